// Random bodies, path segments and token headers on every endpoint: each answer is the envelope,
// never a server error and never a leak of internals.
import assert from 'node:assert/strict';
import * as fc from 'fast-check';
import { after, before, describe, it } from 'node:test';
import { startServer, type Reply, type TestServer } from './testing/testServer';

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
  const value = fc.oneof(fc.jsonValue(), fc.integer(), fc.string(), fc.constant(null), fc.constantFrom('0', '1', '', 'null', '13800000001'));
  const record = fc.dictionary(fc.constantFrom(...fields), value, { maxKeys: fields.length });
  return fc.oneof(record, record, fc.jsonValue());
}

const segment = fc.oneof(
  fc.integer({ min: -5, max: 100 }).map(String),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('1', '0', '../x', '%', "1' OR '1'='1", '13800000001', '1e3', ' 1'),
);

const postEndpoints: [string, string[]][] = [
  ['/app/user/login', ['phone', 'password']],
  ['/app/user/register', ['phone', 'password', 'code']],
  ['/app/user/password', ['phone', 'password', 'code']],
  ['/app/community/list', ['page', 'size']],
  ['/app/article/categories', ['size']],
  ['/app/articles', ['page', 'size', 'category']],
  ['/app/rubbishClassifycation/title', ['title']],
  ['/app/rubbishClassifycations', ['parentId']],
  ['/app/classify/list', ['current', 'size']],
  ['/app/goods/list', ['page', 'size', 'companyId']],
  ['/app/point/list', ['current', 'size']],
  ['/app/order/list', ['page', 'size']],
  ['/app/user/tenant/list', ['page', 'size', 'uid', 'name', 'phone', 'point']],
  ['/app/user/tenant/delete', ['id', 'name', 'phone', 'logo']],
  ['/app/oss/upload', ['file']],
];

const profileFields = ['name', 'ownerName', 'ownerPhone', 'address', 'logo', 'communityId', 'communityName', 'point', 'userType', 'phone', 'uid'];

describe('random requests on every endpoint', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer({ smsAddressLimit: 1_000_000 });
    token = await server.login('13800000013');
  });
  after(() => server.close());

  const runs = { numRuns: 60 };

  for (const [pathname, fields] of postEndpoints) {
    it(`POST ${pathname}`, async () => {
      await fc.assert(
        fc.asyncProperty(bodyFor(fields), fc.boolean(), async (body, signedIn) => {
          const reply = await server.call('POST', pathname, { body, token: signedIn ? token : 'none' });
          assertEnvelope(reply, `POST ${pathname} ${JSON.stringify(body)}`);
        }),
        runs,
      );
    });
  }

  it('PUT /app/user/info', async () => {
    await fc.assert(
      fc.asyncProperty(bodyFor(profileFields), async (body) => {
        assertEnvelope(await server.call('PUT', '/app/user/info', { body, token }), `PUT ${JSON.stringify(body)}`);
      }),
      runs,
    );
    const user = (await server.call('GET', '/app/user/info', { token })).body.user as { phone: string; userType: number };
    assert.equal(user.phone, '13800000013');
    assert.equal(user.userType, 0);
  });

  it('POST /app/goods/:id/consume and GET /app/goods/:id', async () => {
    await fc.assert(
      fc.asyncProperty(segment, bodyFor(['id']), async (id, body) => {
        const pathId = encodeURIComponent(id);
        assertEnvelope(await server.call('GET', `/app/goods/${pathId}`, { token }), `GET goods ${id}`);
        assertEnvelope(await server.call('POST', `/app/goods/${pathId}/consume`, { token, body }), `consume ${id}`);
      }),
      runs,
    );
    const user = (await server.call('GET', '/app/user/info', { token })).body.user as { point: number };
    assert.ok(user.point >= 0);
  });

  it('GET /app/user/code/:phone and GET /dev/sms/:phone', async () => {
    await fc.assert(
      fc.asyncProperty(segment, async (phone) => {
        assertEnvelope(await server.call('GET', `/app/user/code/${encodeURIComponent(phone)}`), `code ${phone}`);
        assertEnvelope(await server.call('GET', `/dev/sms/${encodeURIComponent(phone)}`), `dev sms ${phone}`);
      }),
      runs,
    );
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
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...postEndpoints.map(([p]) => p)), fc.string({ maxLength: 200 }), async (pathname, raw) => {
        assertEnvelope(await server.call('POST', pathname, { raw, token }), `raw ${pathname} ${JSON.stringify(raw)}`);
      }),
      runs,
    );
  });
});
