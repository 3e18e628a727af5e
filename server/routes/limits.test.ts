import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoPassword, md5, startServer, type TestServer } from '../testing/testServer';

let server: TestServer;
const login = (phone: string, password: string) =>
  server.call('POST', '/app/user/login', { body: { phone, password: md5(password) } });

describe('sign-in attempts of a phone', () => {
  const phoneLimit = 12;
  before(async () => {
    server = await startServer({ loginAddressLimit: 100, loginPhoneLimit: phoneLimit });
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

  it('five wrong passwords from one address keep the phone from that address only', async () => {
    const phone = '13800000011';
    const from = (address: string, password: string) =>
      server.call('POST', '/app/user/login', { from: address, body: { phone, password: md5(password) } });
    for (let i = 0; i < 5; i += 1) assert.equal((await from('127.0.0.2', 'wrong123')).status, 400);
    assert.equal((await from('127.0.0.2', demoPassword)).status, 429);
    assert.equal((await from('127.0.0.3', demoPassword)).body.code, 0);
  });

  it(`refuses a phone everywhere after ${phoneLimit} wrong passwords from many addresses, until an SMS reset`, async () => {
    const phone = '13800000012';
    const from = (address: string, password: string) =>
      server.call('POST', '/app/user/login', { from: address, body: { phone, password: md5(password) } });
    for (let i = 0; i < phoneLimit; i += 1)
      assert.equal((await from(`127.0.1.${1 + (i % 4)}`, 'wrong123')).status, 400);
    assert.equal((await from('127.0.2.1', demoPassword)).status, 429);

    assert.equal((await server.call('GET', `/app/user/code/${phone}`)).body.code, 0);
    const code = String((await server.call('GET', `/dev/sms/${phone}`)).body.smsCode);
    assert.equal(
      (await server.call('POST', '/app/user/password', { body: { phone, password: md5('new12345'), code } })).body.code,
      0,
    );
    assert.equal(
      (await from('127.0.1.1', 'new12345')).body.code,
      0,
      'also from an address that had tried five wrong ones',
    );
    assert.equal((await from('127.0.2.1', 'new12345')).body.code, 0);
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
    register: () =>
      server.call('POST', '/app/user/register', {
        body: { phone: '13800000001', password: md5('abc12345'), code: '000000' },
      }),
    reset: () =>
      server.call('POST', '/app/user/password', {
        body: { phone: '13912345678', password: md5('abc12345'), code: '000000' },
      }),
    'owner look-up': async () =>
      server.call('PUT', '/app/user/info', {
        token: await server.login('13800000002'),
        body: { ownerPhone: '13912345678', ownerName: '某人' },
      }),
  };

  before(async () => {
    server = await startServer({ lookupAddressLimit: limit, lookupAccountLimit: limit + 2 });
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

  it('owner look-ups are counted against the signed-in account too, from however many addresses', async () => {
    const token = await server.login('13800000002');
    const lookUp = (i: number) =>
      server.call('PUT', '/app/user/info', {
        token,
        from: `127.0.3.${i + 1}`,
        body: { ownerPhone: '13912345678', ownerName: '某人' },
      });
    for (let i = 0; i < limit + 2; i += 1) assert.equal((await lookUp(i)).body.msg, '未找到该业主，请核对业主手机号');
    assert.equal((await lookUp(limit + 2)).status, 429);
  });
});

describe('register and reset without the SMS code', () => {
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answer alike whether the phone is registered or not', async () => {
    const cases = [
      ['/app/user/register', '13800000001'],
      ['/app/user/register', '13912345678'],
      ['/app/user/password', '13800000001'],
      ['/app/user/password', '13912345678'],
    ];
    for (const [pathname, phone] of cases) {
      const reply = await server.call('POST', pathname!, {
        body: { phone, password: md5('abc12345'), code: '000000' },
      });
      assert.deepEqual(
        [reply.status, reply.body],
        [400, { code: 400, msg: '验证码错误或已过期' }],
        `${pathname} ${phone}`,
      );
    }
  });
});
