import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from '../testing/testServer';

describe('SMS code hook', () => {
  let server: TestServer;
  const phone = '13900000777';

  before(async () => {
    server = await startServer();
    assert.equal((await server.call('GET', `/app/user/code/${phone}`)).body.code, 0);
  });
  after(() => server.close());

  it('gives the code to a program on this machine', async () => {
    const { body } = await server.call('GET', `/dev/sms/${phone}`);
    assert.equal(body.code, 0);
    assert.match(String(body.smsCode), /^\d{6}$/);
  });

  it('answers at each loopback name of this machine', async () => {
    const port = new URL(server.origin).port;
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, 'localhost']) {
      const { body } = await server.call('GET', `/dev/sms/${phone}`, { from: '127.0.0.1', headers: { host } });
      assert.equal(body.code, 0, host);
    }
  });

  it('gives nothing to another machine, to a web page, or under another host name', async () => {
    const fromLan = await server.app.inject({ method: 'GET', url: `/dev/sms/${phone}`, remoteAddress: '192.168.1.30' });
    const fromPage = await server.call('GET', `/dev/sms/${phone}`, { headers: { origin: 'http://localhost:8081' } });
    const rebound = await Promise.all(
      ['evil.example', 'localhost.evil.example', '127.0.0.1.evil.example:80'].map((host) =>
        server.call('GET', `/dev/sms/${phone}`, { from: '127.0.0.1', headers: { host } }),
      ),
    );
    for (const body of [
      fromLan.json<{ code: number; smsCode?: string }>(),
      fromPage.body,
      ...rebound.map((reply) => reply.body),
    ]) {
      assert.equal(body.code, 403);
      assert.equal(body.smsCode, undefined);
    }
  });

  it('does not exist without the dev hooks', async () => {
    const plain = await startServer({ devHooks: false });
    try {
      const { body } = await plain.call('GET', `/dev/sms/${phone}`);
      assert.notEqual(body.code, 0);
      assert.equal(body.smsCode, undefined);
    } finally {
      await plain.close();
    }
  });
});
