import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './testing/testServer';

describe('paging fields', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startServer();
    token = await server.login('13800000001');
  });
  after(() => server.close());

  // Raw JSON, so that 1e400 stays the number it is on the wire.
  const refused = [
    '"Infinity"',
    '"-Infinity"',
    '"NaN"',
    '1e400',
    '1.5',
    '"2"',
    '" 3 "',
    'true',
    'null',
    '[]',
    '{}',
    '9007199254740993',
  ];
  const paths = [
    '/app/point/list',
    '/app/articles',
    '/app/article/categories',
    '/app/order/list',
    '/app/classify/list',
    '/app/goods/list',
    '/app/community/list',
    '/app/user/tenant/list',
  ];

  for (const field of ['page', 'size', 'current']) {
    it(`${field}: anything but a JSON integer gets the 400 envelope`, async () => {
      for (const path of paths) {
        for (const value of refused) {
          const reply = await server.call('POST', path, { token, raw: `{"${field}": ${value}}` });
          assert.deepEqual(
            [reply.status, reply.body],
            [400, { code: 400, msg: '参数格式不正确' }],
            `${path} ${field}=${value}`,
          );
        }
      }
    });
  }

  it('whole numbers are served, 1.0 among them', async () => {
    for (const raw of ['{"page": 1, "size": 10}', '{"current": 2, "size": 1.0}', '{}']) {
      assert.equal((await server.call('POST', '/app/point/list', { token, raw })).body.code, 0, raw);
    }
  });
});
