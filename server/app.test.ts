import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildApp } from './app';
import { loadSettings } from './settings';
import { startServer, type TestServer } from './testing/testServer';

const leaks = /at \w+ \(|\.ts:\d+|node_modules|sqlite|SQLITE|\/tmp\/|stack/i;

describe('envelope for every API fault', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.login('13800000001');
  });
  after(() => server.close());

  const faults: [string, () => Promise<Response>, number][] = [
    ['an unknown path under /app', () => fetch(`${server.origin}/app/no/such/thing`), 404],
    ['an unknown method', () => fetch(`${server.origin}/app/user/info`, { method: 'DELETE' }), 404],
    ['an unknown dev path', () => fetch(`${server.origin}/dev/nothing`), 404],
    [
      'malformed JSON',
      () =>
        fetch(`${server.origin}/app/articles`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', token },
          body: '{"page": 1,',
        }),
      400,
    ],
    [
      'a body over the size limit',
      () =>
        fetch(`${server.origin}/app/articles`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', token },
          body: JSON.stringify({ page: 1, pad: 'x'.repeat(300 * 1024) }),
        }),
      413,
    ],
    [
      'a body of another content type',
      () =>
        fetch(`${server.origin}/app/articles`, {
          method: 'POST',
          headers: { 'content-type': 'text/xml', token },
          body: '<a/>',
        }),
      415,
    ],
    [
      'a prototype-poisoning body',
      () =>
        fetch(`${server.origin}/app/user/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"__proto__": {"admin": true}, "phone": "13800000001"}',
        }),
      400,
    ],
    ['a malformed URL', () => fetch(`${server.origin}/app/user/code/%E0%A4%A`), 400],
    // Longer than any id or file name: nothing there, whichever part of the server would have looked.
    ...['/uploads/', '/assets/', '/app/goods/', '/app/user/code/', '/dev/sms/', '/'].flatMap(
      (prefix): [string, () => Promise<Response>, number][] =>
        [150, 256, 400].map((length) => [
          `a path segment of ${length} characters after ${prefix}`,
          () => fetch(`${server.origin}${prefix}${'a'.repeat(length)}`, { headers: { token } }),
          404,
        ]),
    ),
  ];
  for (const [what, send, code] of faults) {
    it(`answers ${what} with the envelope`, async () => {
      const response = await send();
      const text = await response.text();
      const body = JSON.parse(text) as { code: number; msg: string };
      assert.equal(body.code, code, text);
      assert.match(body.msg, /[\u4e00-\u9fff]/);
      assert.deepEqual(Object.keys(body).sort(), ['code', 'msg']);
      assert.doesNotMatch(text, leaks);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  it('marks a JSON reply of success not to be sniffed too', async () => {
    const response = await fetch(`${server.origin}/app/user/info`, { headers: { token } });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });

  /** Sends `text` as it is on a connection of its own and gives back all the server answered. */
  const sendRaw = (text: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(new URL(server.origin).port), '127.0.0.1', () => socket.end(text));
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  const head = 'POST /app/user/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n';
  const unreadable: [string, string][] = [
    ['a Content-Length that is no number', `${head}Content-Length: abc\r\n\r\n{}`],
    ['two Content-Lengths', `${head}Content-Length: 2\r\nContent-Length: 3\r\n\r\n{}`],
    ['a body shorter than its Content-Length', `${head}Content-Length: 50\r\n\r\n{}`],
    ['a header line without a colon', `${head}not a header\r\n\r\n`],
  ];
  for (const [what, request] of unreadable) {
    it(`answers a request with ${what} with the envelope`, async () => {
      const answer = await sendRaw(request);
      const [headers = '', body = ''] = answer.split('\r\n\r\n');
      assert.match(headers, /^HTTP\/1\.1 400 /);
      assert.match(headers, /^content-type: application\/json; charset=utf-8$/im);
      assert.match(headers, /^x-content-type-options: nosniff$/im);
      assert.deepEqual(JSON.parse(body), { code: 400, msg: '请求格式不正确' });
    });
  }

  it('serves a POST without any body with the defaults of its fields', async () => {
    const response = await fetch(`${server.origin}/app/articles`, { method: 'POST', headers: { token } });
    const body = (await response.json()) as { code: number; list: unknown[] };
    assert.equal(body.code, 0);
    assert.equal(body.list.length, 10);
  });

  it('accepts a bodiless POST that carries the JSON content type', async () => {
    const reply = await server.call('POST', '/app/goods/1/consume', {
      token,
      headers: { 'content-type': 'application/json;charset=utf-8' },
    });
    assert.equal(reply.body.code, 0, reply.body.msg);
  });
});

describe('pages, pictures and CORS', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ corsOrigins: ['http://localhost:8081'] });
  });
  after(() => server.close());

  for (const [pathname, text] of [
    ['/privacy/privacy_policy.html', '隐私政策'],
    ['/userProtocol.htm', '用户协议'],
    ['/bagqr?bag=123', '垃圾袋二维码'],
  ] as const) {
    it(`serves ${pathname} as a Chinese page without scripts`, async () => {
      const response = await fetch(server.origin + pathname);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /text\/html; charset=utf-8/);
      const html = await response.text();
      assert.ok(html.includes(text));
      assert.doesNotMatch(html, /<script/i);
    });
  }

  it('answers a missing picture with a 404 and keeps serving', async () => {
    const missing = await fetch(`${server.origin}/assets/no-such-picture.png`);
    assert.equal(missing.status, 404);
    const traversal = await fetch(`${server.origin}/assets/..%2f..%2fpackage.json`);
    assert.notEqual(traversal.status, 200);
    assert.equal((await fetch(`${server.origin}/userProtocol.htm`)).status, 200);
  });

  it('allows the configured development origin with the token header', async () => {
    const preflight = await fetch(`${server.origin}/app/user/info`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token',
      },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /token/i);
  });

  it('never echoes an arbitrary origin', async () => {
    for (const origin of ['http://evil.example', 'http://localhost:8081.evil.example', 'null']) {
      const response = await fetch(`${server.origin}/app/user/info`, { headers: { origin } });
      assert.equal(response.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

describe('web build at "/"', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'veltrin-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>禾序服务</title><div id="root"></div>');
    writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    mkdirSync(path.join(webDir, 'assets', 'src', 'image'), { recursive: true });
    writeFileSync(path.join(webDir, 'assets', 'src', 'image', 'hot.png'), 'web build picture');
    server = await startServer({ webDir });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the files of the build and index.html for client routes', async () => {
    assert.equal(await (await fetch(`${server.origin}/app.js`)).text(), 'console.log(1)');
    assert.equal(await (await fetch(`${server.origin}/assets/src/image/hot.png`)).text(), 'web build picture');
    assert.equal((await fetch(`${server.origin}/assets/category-1.png`)).status, 200);
    for (const pathname of ['/', '/PointShop', '/some/deep/route?x=1']) {
      const response = await fetch(server.origin + pathname);
      assert.equal(response.status, 200, pathname);
      assert.match(await response.text(), /<div id="root">/);
    }
  });

  it('keeps the envelope for unknown API paths', async () => {
    const body = (await (await fetch(`${server.origin}/app/unknown`)).json()) as { code: number };
    assert.equal(body.code, 404);
    assert.equal((await fetch(`${server.origin}/assets/none.png`)).status, 404);
  });
});

describe('a body its schema refuses', () => {
  it('tells the client only that, and logs which field and why at debug level', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'veltrin-log-'));
    const lines: { level: number; msg: string; validation?: { instancePath: string; keyword: string }[] }[] = [];
    const logStream = { write: (line: string) => void lines.push(JSON.parse(line) as (typeof lines)[number]) };
    for (const level of ['debug', 'info']) {
      const app = await buildApp(loadSettings({ DATA_DIR: dataDir, PORT: '0', LOG_LEVEL: level }), { logStream });
      try {
        const reply = await app.inject({
          method: 'POST',
          url: '/app/user/login',
          payload: { phone: {}, password: 'x' },
        });
        assert.deepEqual(reply.json(), { code: 400, msg: '参数格式不正确' });
      } finally {
        await app.close();
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
    const refusals = lines.filter((line) => line.msg === 'request refused by its schema');
    // pino's debug level is 20; the run at info level logs none.
    assert.deepEqual(
      refusals.map((line) => [
        line.level,
        line.validation?.map(({ instancePath, keyword }) => [instancePath, keyword]),
      ]),
      [[20, [['/phone', 'type']]]],
    );
  });
});
