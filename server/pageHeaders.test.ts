import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { clientPagePolicy, clientPermissions, plainPagePolicy, plainPermissions } from './pageHeaders';
import { startServer, type TestServer } from './testing/testServer';

describe('headers of the HTML pages', () => {
  let server: TestServer;
  let webDir: string;

  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'veltrin-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
    server = await startServer({ webDir });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const pages: [string, string][] = [
    ['/', clientPagePolicy],
    ['/settings', clientPagePolicy],
    ['/privacy/privacy_policy.html', plainPagePolicy],
    ['/userProtocol.htm', plainPagePolicy],
    ['/bagqr?bag=B0001', plainPagePolicy],
    ['/bags', plainPagePolicy],
  ];
  for (const [page, policy] of pages) {
    it(`${page} says what it may load, that only this site may frame it, and nothing is sniffed or referred`, async () => {
      const response = await fetch(server.origin + page);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(response.headers.get('content-security-policy'), policy);
      assert.match(policy, /frame-ancestors 'self'/);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(response.headers.get('x-frame-options'), 'SAMEORIGIN');
      assert.equal(
        response.headers.get('permissions-policy'),
        policy === clientPagePolicy ? clientPermissions : plainPermissions,
      );
    });
  }

  it('lets the client talk only to its own service', () => {
    assert.match(clientPagePolicy, /connect-src 'self' data: blob:(;|$)/);
    assert.doesNotMatch(clientPagePolicy, /connect-src[^;]*\*/);
  });
});
