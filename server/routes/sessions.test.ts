import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { maxLiveTokens } from '../auth';
import { demoPassword, md5, startServer, type TestServer } from '../testing/testServer';

/** Reads a notice stream until it ends; resolves true when the server closed it within `ms`. */
async function endsWithin(response: Response, ms: number): Promise<boolean> {
  const reader = response.body!.getReader();
  const timeout = new Promise<false>((resolve) => setTimeout(() => resolve(false), ms));
  const ended = (async () => {
    for (;;) if ((await reader.read()).done) return true as const;
  })();
  const result = await Promise.race([ended, timeout]);
  if (!result) await reader.cancel();
  return result;
}

describe('sessions', () => {
  let server: TestServer;
  const info = (token: string) => server.call('GET', '/app/user/info', { token });

  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('a password reset ends every token of the account, and the push stream of each', async () => {
    const phone = '13800000002';
    const older = await server.login(phone);
    const other = await server.login('13800000001');
    const stream = await fetch(`${server.origin}/app/push/stream`, { headers: { token: older } });
    assert.equal(stream.status, 200);
    const streamEnds = endsWithin(stream, 3000);

    assert.equal((await server.call('GET', `/app/user/code/${phone}`)).body.code, 0);
    const code = String((await server.call('GET', `/dev/sms/${phone}`)).body.smsCode);
    const reset = await server.call('POST', '/app/user/password', { body: { phone, password: md5('new12345'), code } });
    assert.equal(reset.body.code, 0, reset.body.msg);

    const refused = await info(older);
    assert.equal(refused.status, 401);
    assert.match(String(refused.body.msg), /重新登录/);
    assert.equal(await streamEnds, true);
    assert.equal((await info(other)).body.code, 0, 'another account keeps its session');
    assert.equal((await info(await server.login(phone, 'new12345'))).body.code, 0);
  });

  it(`keeps ${maxLiveTokens} live tokens an account, retiring the oldest at the next sign-in`, async () => {
    const tokens: string[] = [];
    for (let i = 0; i <= maxLiveTokens; i += 1) tokens.push(await server.login('13800000011', demoPassword));
    assert.equal((await info(tokens[0])).status, 401);
    for (const token of tokens.slice(1)) assert.equal((await info(token)).body.code, 0);
  });

  it('a renewal retires the token it was asked with once the new one is used, and its stream then', async () => {
    const token = await server.login('13800000012');
    const stream = await fetch(`${server.origin}/app/push/stream`, { headers: { token } });
    const streamEnds = endsWithin(stream, 3000);
    const renewed = await server.call('GET', '/app/user/token', { token });
    assert.equal(renewed.body.code, 0);
    assert.equal((await info(String(renewed.body.token))).body.code, 0);
    assert.equal(await streamEnds, true);
    const refused = await info(token);
    assert.equal(refused.status, 401);
    assert.equal(refused.body.msg, '登录已失效，请重新登录');
  });

  // The answer to a renewal may be lost on its way: the caller then still holds only the old token.
  it('a renewal whose answer never arrived leaves the old token working, and renewing again with it ends the lost one', async () => {
    const token = await server.login('13800000013');
    const lost = await server.call('GET', '/app/user/token', { token });
    assert.equal(lost.body.code, 0);
    assert.equal((await info(token)).body.code, 0, 'the old token still works');
    const again = await server.call('GET', '/app/user/token', { token });
    assert.equal(again.body.code, 0);
    assert.equal((await info(String(lost.body.token))).status, 401, 'the successor nobody received is gone');
    assert.equal((await info(String(again.body.token))).body.code, 0);
    assert.equal((await info(token)).status, 401, 'the first use of the new token ended the old one');
    assert.equal((await server.call('GET', '/app/user/token', { token })).status, 401);
  });

  it('a password change ends a renewed token still in its grace', async () => {
    const phone = '13800000011';
    const token = await server.login(phone);
    assert.equal((await server.call('GET', '/app/user/token', { token })).body.code, 0);
    assert.equal((await server.call('GET', `/app/user/code/${phone}`)).body.code, 0);
    const code = String((await server.call('GET', `/dev/sms/${phone}`)).body.smsCode);
    const changed = await server.call('POST', '/app/user/password', {
      body: { phone, password: md5('grace123'), code },
    });
    assert.equal(changed.body.code, 0, changed.body.msg);
    assert.equal((await info(token)).status, 401);
  });
});
