import * as fc from 'fast-check';

import { stubFetch } from '@/testing/stubFetch';

import { request } from './api';

const network = { code: -1, msg: '网络请求错误' };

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
  it('settles the call with a success of code 0, the parsed value, or the network failure', async () => {
    await fc.assert(
      fc.asyncProperty(body, fc.integer({ min: 100, max: 599 }), async (text, status) => {
        const server = stubFetch({ 'POST /any': { text, status } });
        let settled: { ok: boolean; value: unknown };
        try {
          const call = request({ url: '/any', method: 'POST', data: { a: 1 } }, (reply) => reply);
          settled = await call.then(
            (value) => ({ ok: true, value }),
            (value: unknown) => ({ ok: false, value }),
          );
        } finally {
          server.restore();
        }
        const json = parsed(text);
        if (!json.ok || json.value === null) expect(settled).toEqual({ ok: false, value: network });
        else expect(settled).toEqual({ ok: isSuccess(json.value), value: json.value });
      }),
      { numRuns: 400 },
    );
  });
});
