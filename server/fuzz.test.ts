// Random bodies, path segments and token headers on every endpoint: each answer is the envelope,
// never a server error and never a leak of internals.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { type Envelope, type Reply, startServer, type TestServer } from './testing/testServer';

const leaks = /at \w+ \(|\.ts:\d+|node_modules|sqlite|SQLITE|\/tmp\/|stack/i;

function assertEnvelope(reply: Reply, what: string): void {
  assert.ok(reply.status < 500, `${what}: HTTP ${reply.status} ${JSON.stringify(reply.body)}`);
  const { body } = reply;
  assert.equal(typeof body, 'object', what);
  assert.ok(body !== null && !Array.isArray(body), what);
  assert.equal(typeof body.code, 'number', what);
  assert.notEqual(body.code, 500, what);
  if (body.code !== 0) assert.match(String(body.msg), /[\u4e00-\u9fff]/, `${what}: ${JSON.stringify(body)}`);
  assert.doesNotMatch(JSON.stringify(body).replace(/"(content|intro)":"[^"]*"/g, ''), leaks, what);
}

/** Bodies of the endpoint's own fields with values of any JSON type, or any JSON value at all. */
function bodyFor(fields: string[]): fc.Arbitrary<unknown> {
  const value = fc.oneof(
    fc.jsonValue(),
    fc.integer(),
    fc.string(),
    fc.constant(null),
    fc.constantFrom('0', '1', '', 'null', '13800000001'),
  );
  const record = fc.dictionary(fc.constantFrom(...fields), value, { maxKeys: fields.length });
  return fc.oneof(record, record, fc.jsonValue());
}

const segment = fc.oneof(
  fc.integer({ min: -5, max: 100 }).map(String),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('1', '0', '../x', '%', "1' OR '1'='1", '13800000001', '1e3', ' 1'),
);

// Fields tried on a route that validates its body by hand, without a schema to name them.
const unnamedFields = ['file', 'alias', 'sequence', 'title', 'content', 'custom', 'image', 'id'];

const profileFields = [
  'name',
  'ownerName',
  'ownerPhone',
  'address',
  'logo',
  'communityId',
  'communityName',
  'point',
  'userType',
  'phone',
  'uid',
];

/** The route with each of its parameters filled in, every one encoded as a client would. */
const pathOf = (url: string, values: string[]) => url.replace(/:\w+/g, () => encodeURIComponent(values.shift() ?? '1'));

// The routes come from the server itself, so a route added tomorrow is fuzzed without being listed.
describe('random requests on every endpoint', async () => {
  const server: TestServer = await startServer({ smsAddressLimit: 1_000_000 });
  after(() => server.close());

  const runs = { numRuns: 60 };
  const fuzzed = server.routes.filter((route) => /^\/(app|dev)\//.test(route.url));
  const withBody = fuzzed.filter((route) => route.method === 'POST' || route.method === 'PUT');

  /** The reply as the envelope, or undefined for a notice stream, which is only checked for its status. */
  async function send(method: string, pathname: string, body: unknown, token: string): Promise<Reply | undefined> {
    const response = await fetch(server.origin + pathname, {
      method,
      headers: { token, 'content-type': 'application/json;charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.headers.get('content-type')?.startsWith('text/event-stream')) {
      assert.equal(response.status, 200);
      await response.body?.cancel();
      return undefined;
    }
    const text = await response.text();
    let parsed: Envelope;
    try {
      parsed = JSON.parse(text) as Envelope;
    } catch {
      throw new Error(
        `${method} ${pathname} answered ${response.status} with a body that is not JSON: ${text.slice(0, 200)}`,
      );
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  for (const route of fuzzed) {
    const fields = route.bodyFields.length > 0 ? route.bodyFields : unnamedFields;
    const params = (route.url.match(/:\w+/g) ?? []).length;
    it(`${route.method} ${route.url}`, async () => {
      // A token of its own: renewal retires the one it is called with.
      const routeToken = await server.login('13800000013');
      await fc.assert(
        fc.asyncProperty(
          fc.array(segment, { minLength: params, maxLength: params }),
          bodyFor(fields),
          fc.boolean(),
          async (values, body, signedIn) => {
            const pathname = pathOf(route.url, values);
            const reply = await send(
              route.method,
              pathname,
              route.method === 'GET' ? undefined : body,
              signedIn ? routeToken : 'none',
            );
            if (reply) assertEnvelope(reply, `${route.method} ${pathname} ${JSON.stringify(body)}`);
          },
        ),
        runs,
      );
    });
  }

  it('PUT /app/user/info with fields it must ignore keeps who the caller is', async () => {
    const token = await server.login('13800000013');
    await fc.assert(
      fc.asyncProperty(bodyFor(profileFields), async (body) => {
        assertEnvelope(await server.call('PUT', '/app/user/info', { body, token }), `PUT ${JSON.stringify(body)}`);
      }),
      runs,
    );
    const user = (await server.call('GET', '/app/user/info', { token })).body.user as {
      phone: string;
      userType: number;
      point: number;
    };
    assert.equal(user.phone, '13800000013');
    assert.equal(user.userType, 0);
    assert.ok(user.point >= 0);
  });

  it('GET /app/user/info and /app/user/token with random token headers', async () => {
    const header = fc.stringMatching(/^[\x21-\x7e]{0,300}$/);
    await fc.assert(
      fc.asyncProperty(header, async (random) => {
        for (const pathname of ['/app/user/info', '/app/user/token']) {
          const reply = await server.call('GET', pathname, { token: random });
          assertEnvelope(reply, `${pathname} token ${random}`);
          assert.equal(reply.body.code, 401);
        }
      }),
      runs,
    );
  });

  it('raw bodies that may not be JSON at all', async () => {
    const token = await server.login('13800000013');
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...withBody), fc.string({ maxLength: 200 }), async (route, raw) => {
        const pathname = pathOf(route.url, []);
        assertEnvelope(
          await server.call(route.method, pathname, { raw, token }),
          `raw ${pathname} ${JSON.stringify(raw)}`,
        );
      }),
      runs,
    );
  });
});
