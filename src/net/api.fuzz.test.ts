import * as fc from 'fast-check';

import { stubFetch } from '@/testing/stubFetch';

import { request } from './api';
import { CallFailure, type Problem } from './callResult';

const network: Problem = { kind: 'network' };

/** What a value that is no success says of itself: the envelope's number `code` and text `msg`, if any. */
function refusal(value: unknown): Problem {
  const { code, msg } = typeof value === 'object' && value !== null ? (value as { code?: unknown; msg?: unknown }) : {};
  return {
    kind: 'refused',
    code: typeof code === 'number' && !Array.isArray(value) ? code : undefined,
    msg: typeof msg === 'string' && msg !== '' && !Array.isArray(value) ? msg : undefined,
  };
}

const body = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc
    .record({ code: fc.oneof(fc.integer(), fc.constant(0), fc.string(), fc.constant(null)), msg: fc.string() })
    .map((v) => JSON.stringify(v)),
  fc.tuple(fc.json(), fc.nat()).map(([text, cut]) => text.slice(0, cut % (text.length + 1))),
  fc.string().map((s) => `<!DOCTYPE html><html><body>${s}</body></html>`),
  fc.constantFrom('', ' ', 'null', 'undefined', '{', '[', 'NaN'),
  fc.string(),
);

/** Whether a parsed reply is a success: an object whose `code` is numerically 0. */
function isSuccess(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { code } = value as { code?: unknown };
  if (typeof code === 'number') return code === 0;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0;
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

describe('any reply body and status', () => {
  it('settles the call with a success of code 0, a refusal, or the network failure', async () => {
    await fc.assert(
      fc.asyncProperty(body, fc.integer({ min: 100, max: 599 }), async (text, status) => {
        const server = stubFetch({ 'POST /any': { text, status } });
        let settled: { ok: boolean; value: unknown };
        try {
          const call = request({ url: '/any', method: 'POST', data: { a: 1 } }, (reply) => reply);
          settled = await call.then(
            (value) => ({ ok: true, value }),
            (failure: unknown) => ({ ok: false, value: failure instanceof CallFailure ? failure.problem : failure }),
          );
        } finally {
          server.restore();
        }
        const json = parsed(text);
        if (!json.ok || json.value === null) expect(settled).toEqual({ ok: false, value: network });
        else if (isSuccess(json.value)) expect(settled).toEqual({ ok: true, value: json.value });
        else expect(settled).toEqual({ ok: false, value: refusal(json.value) });
      }),
      { numRuns: 400 },
    );
  });
});
