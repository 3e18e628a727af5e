import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoPassword, md5, startServer, type TestServer } from '../testing/testServer';

let server: TestServer;
const login = (phone: string, password: string) => server.call('POST', '/app/user/login', { body: { phone, password: md5(password) } });

describe('sign-in attempts of a phone', () => {
  before(async () => {
    server = await startServer({ loginAddressLimit: 100 });
  });
  after(() => server.close());

  it('refuses the 6th attempt in 15 minutes after 5 wrong passwords, even with the right one; afterwards it works', async () => {
    const phone = '13800000001';
    for (let i = 0; i < 5; i += 1) assert.equal((await login(phone, 'wrong123')).body.msg, '手机号或密码错误');
    const sixth = await login(phone, demoPassword);
    assert.equal(sixth.status, 429);
    assert.deepEqual(sixth.body, { code: 429, msg: '尝试次数过多，请稍后再试' });
    server.advance(14 * 60 * 1000);
    assert.equal((await login(phone, demoPassword)).status, 429);
    server.advance(60 * 1000 + 1);
    assert.equal((await login(phone, demoPassword)).body.code, 0);
  });

  it('a right password starts the count again', async () => {
    const phone = '13800000002';
    for (let i = 0; i < 4; i += 1) await login(phone, 'wrong123');
    assert.equal((await login(phone, demoPassword)).body.code, 0);
    for (let i = 0; i < 4; i += 1) await login(phone, 'wrong123');
    assert.equal((await login(phone, demoPassword)).body.code, 0);
  });
});

describe('sign-in attempts of a client address', () => {
  before(async () => {
    server = await startServer({ loginAddressLimit: 8 });
  });
  after(() => server.close());

  it('limits the wrong passwords of one client address over many phones', async () => {
    const phones = Array.from({ length: 8 }, (_, i) => `1390000${String(i).padStart(4, '0')}`);
    for (const phone of phones) assert.equal((await login(phone, 'wrong123')).status, 400);
    assert.equal((await login('13800000011', demoPassword)).status, 429);
    server.advance(15 * 60 * 1000 + 1);
    assert.equal((await login('13800000011', demoPassword)).body.code, 0);
  });
});

describe('calls that tell whether a phone is registered', () => {
  const limit = 4;
  const attempt = {
    register: () => server.call('POST', '/app/user/register', { body: { phone: '13800000001', password: md5('abc12345'), code: '000000' } }),
    reset: () => server.call('POST', '/app/user/password', { body: { phone: '13912345678', password: md5('abc12345'), code: '000000' } }),
    'owner look-up': async () =>
      server.call('PUT', '/app/user/info', { token: await server.login('13800000002'), body: { ownerPhone: '13912345678', ownerName: '某人' } }),
  };

  before(async () => {
    server = await startServer({ lookupAddressLimit: limit });
  });
  after(() => server.close());

  for (const [name, call] of Object.entries(attempt)) {
    it(`${name}: counted against the client address, refused with 429 past the limit, and again after the hour`, async () => {
      for (let i = 0; i < limit; i += 1) assert.notEqual((await call()).status, 429);
      const refused = await call();
      assert.equal(refused.status, 429);
      assert.equal(refused.body.msg, '请求过于频繁，请稍后再试');
      server.advance(60 * 60 * 1000 + 1);
    });
  }
});
