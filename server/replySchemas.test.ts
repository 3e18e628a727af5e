// The routes with a response schema send, byte for byte, the record their handler built: a schema
// that dropped a field, changed its kind or reordered the fields would show here.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RouteOptions } from 'fastify';

import { startServer, type TestServer } from './testing/testServer';

/** The request each route with a response schema is asked with; its reply holds rows. */
const asked: Record<string, { method: string; body?: unknown }> = {
  '/app/user/info': { method: 'GET' },
  '/app/community/list': { method: 'POST', body: {} },
  '/app/article/categories': { method: 'POST', body: {} },
  '/app/articles': { method: 'POST', body: { page: 1, size: 10 } },
  '/app/rubbishClassifycation/title': { method: 'POST', body: { title: '电池' } },
  '/app/rubbishClassifycations': { method: 'POST', body: { parentId: 0 } },
  '/app/classify/list': { method: 'POST', body: { current: 1, size: 10 } },
  '/app/goods/list': { method: 'POST', body: { page: 1, size: 10, companyId: 25 } },
  '/app/point/list': { method: 'POST', body: { current: 1, size: 10 } },
  '/app/order/list': { method: 'POST', body: { page: 1, size: 10 } },
  '/app/user/tenant/list': { method: 'POST', body: {} },
};

/** The rows of a list reply, wherever the route puts them; the user record as one row. */
function rowsOf(record: Record<string, unknown>): unknown[] {
  for (const name of ['list', 'rubbishClassifycationList']) if (Array.isArray(record[name])) return record[name];
  const data = record.data as { records?: unknown[] } | undefined;
  if (Array.isArray(data?.records)) return data.records;
  return record.user === undefined ? [] : [record.user];
}

describe('replies through their response schemas', () => {
  let server: TestServer;
  const withSchema: string[] = [];
  // What the handler of each route returned last, before the schema wrote it.
  const built = new Map<string, unknown>();
  const onRoute = (route: RouteOptions) => {
    // A GET route comes with a HEAD route of its own, which sends no body.
    if (route.schema?.response === undefined || route.method === 'HEAD') return;
    withSchema.push(route.url);
    const hooks = [route.preSerialization ?? []].flat();
    route.preSerialization = [
      ...hooks,
      async (_request: unknown, _reply: unknown, payload: unknown) => {
        built.set(route.url, payload);
        return payload;
      },
    ];
  };

  before(async () => {
    server = await startServer({}, { onRoute });
  });
  after(() => server.close());

  it('are the routes asked here', () => {
    assert.deepEqual([...withSchema].sort(), Object.keys(asked).sort());
  });

  for (const phone of ['13800000001', '13800000002']) {
    it(`send what their handlers built, to ${phone}`, async () => {
      const token = await server.login(phone);
      for (const [url, { method, body }] of Object.entries(asked)) {
        const response = await fetch(server.origin + url, {
          method,
          headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        const record = built.get(url) as Record<string, unknown>;
        assert.equal(response.status, 200, `${url}: ${text}`);
        assert.equal(text, JSON.stringify(record), url);
        built.delete(url);
        // Rows to compare: the owner has some in every list; the other resident at least a user record.
        if (phone === '13800000001' || url === '/app/user/info') assert.ok(rowsOf(record).length > 0, url);
      }
    });
  }
});
