import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './testing/testServer';

const hash = '0123456789abcdef0123456789abcdef';
const bundle = `console.log(${JSON.stringify('禾序服务 '.repeat(2000))});`;
const page = `<!DOCTYPE html><title>禾序服务</title><div id="root"></div><!-- ${'x'.repeat(2000)} -->`;

describe('compression and caching of what the server sends', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'veltrin-delivery-'));
    writeFileSync(path.join(webDir, 'index.html'), page);
    mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', `index-${hash}.js`), bundle);
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', `entry-2-${hash}.js`), bundle);
    writeFileSync(path.join(webDir, 'plain.js'), bundle);
    mkdirSync(path.join(webDir, 'assets', 'src', 'image'), { recursive: true });
    writeFileSync(path.join(webDir, 'assets', 'src', 'image', `hot.${hash}@2x.png`), Buffer.alloc(4096, 7));
    server = await startServer({ webDir });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const get = (pathname: string, acceptEncoding: string) =>
    fetch(server.origin + pathname, { headers: { 'accept-encoding': acceptEncoding } });

  const cases = [
    {
      what: 'a fingerprinted bundle, brotli',
      pathname: `/_expo/static/js/web/index-${hash}.js`,
      accept: 'gzip, br',
      encoding: 'br',
      cache: 'public, max-age=31536000, immutable',
      body: bundle,
    },
    {
      what: 'a fingerprinted bundle, gzip only',
      pathname: `/_expo/static/js/web/index-${hash}.js`,
      accept: 'gzip',
      encoding: 'gzip',
      cache: 'public, max-age=31536000, immutable',
      body: bundle,
    },
    {
      what: 'a fingerprinted bundle to a client without compression',
      pathname: `/_expo/static/js/web/index-${hash}.js`,
      accept: 'identity',
      encoding: null,
      cache: 'public, max-age=31536000, immutable',
      body: bundle,
    },
    {
      what: 'a part of the entry',
      pathname: `/_expo/static/js/web/entry-2-${hash}.js`,
      accept: 'gzip, br',
      encoding: 'br',
      cache: 'public, max-age=31536000, immutable',
      body: bundle,
    },
    {
      what: 'a file without a fingerprint',
      pathname: '/plain.js',
      accept: 'br',
      encoding: 'br',
      cache: 'no-cache',
      body: bundle,
    },
    { what: 'the page at "/"', pathname: '/', accept: 'br', encoding: 'br', cache: 'no-cache', body: page },
    {
      what: 'the page for a client route',
      pathname: '/some/route',
      accept: 'gzip',
      encoding: 'gzip',
      cache: 'no-cache',
      body: page,
    },
  ];
  for (const { what, pathname, accept, encoding, cache, body } of cases) {
    it(`sends ${what} with encoding ${encoding ?? 'none'} and Cache-Control "${cache}"`, async () => {
      const response = await get(pathname, accept);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-encoding'), encoding);
      assert.equal(response.headers.get('cache-control'), cache);
      assert.equal(await response.text(), body);
    });
  }

  it('keeps a fingerprinted picture for good and does not compress it again', async () => {
    const response = await get(`/assets/src/image/hot.${hash}@2x.png`, 'gzip, br');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-encoding'), null);
    assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  });

  it('compresses API replies', async () => {
    const token = await server.login('13800000001');
    const response = await fetch(`${server.origin}/app/articles`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token, 'accept-encoding': 'br' },
      body: JSON.stringify({ page: 1, size: 10 }),
    });
    assert.equal(response.headers.get('content-encoding'), 'br');
    const reply = (await response.json()) as { code: number; list: unknown[] };
    assert.equal(reply.code, 0);
    assert.equal(reply.list.length, 10);
  });
});
