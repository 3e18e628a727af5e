import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { md5, startServer, type TestServer } from '../testing/testServer';

const chinese = /[\u4e00-\u9fff]/;

function assertRefused(body: { code: number; msg?: string }, msg?: string | RegExp) {
  assert.notEqual(body.code, 0);
  assert.match(body.msg ?? '', chinese);
  if (typeof msg === 'string') assert.equal(body.msg, msg);
  else if (msg) assert.match(body.msg ?? '', msg);
}

describe('accounts', () => {
  let server: TestServer;
  let phoneSerial = 0;
  const newPhone = () => `1390000${String((phoneSerial += 1)).padStart(4, '0')}`;

  async function smsCode(phone: string): Promise<string> {
    const sent = await server.call('GET', `/app/user/code/${phone}`);
    assert.equal(sent.body.code, 0, sent.body.msg);
    const hook = await server.call('GET', `/dev/sms/${phone}`);
    assert.equal(hook.body.code, 0);
    const code = String(hook.body.smsCode);
    assert.match(code, /^\d{6}$/);
    return code;
  }

  async function register(phone: string, password: string) {
    const code = await smsCode(phone);
    return server.call('POST', '/app/user/register', { body: { phone, password: md5(password), code } });
  }

  before(async () => {
    // Every resident here is registered from the one test address.
    server = await startServer({ tokenTtlSeconds: 3600, lookupAddressLimit: 1000 });
  });
  after(() => server.close());

  describe('login', () => {
    it('gives a token and its lifetime for the demo owner', async () => {
      const { body } = await server.call('POST', '/app/user/login', {
        body: { phone: '13800000001', password: md5('demo1234') },
      });
      assert.equal(body.code, 0);
      assert.equal(typeof body.token, 'string');
      assert.ok(String(body.token).length >= 32);
      assert.equal(body.expire, 3600);
    });

    const refusals: [string, unknown][] = [
      ['a wrong password', { phone: '13800000001', password: md5('demo12345') }],
      ['an unknown phone', { phone: '13899999999', password: md5('demo1234') }],
      ['the password itself instead of its digest', { phone: '13800000001', password: 'demo1234' }],
      ['an uppercase digest', { phone: '13800000001', password: md5('demo1234').toUpperCase() }],
      ['no password', { phone: '13800000001' }],
      ['a body that is a list', [1, 2]],
    ];
    for (const [what, body] of refusals) {
      it(`refuses ${what}`, async () => {
        const reply = await server.call('POST', '/app/user/login', { body });
        assertRefused(reply.body);
        assert.equal(reply.body.token, undefined);
      });
    }
  });

  describe('tokens', () => {
    it('renews: the new token works and the old one no longer does', async () => {
      const old = await server.login('13800000011');
      const renewed = await server.call('GET', '/app/user/token', { token: old });
      assert.equal(renewed.body.code, 0);
      assert.equal(renewed.body.expire, 3600);
      const fresh = String(renewed.body.token);
      assert.notEqual(fresh, old);
      assert.equal((await server.call('GET', '/app/user/info', { token: fresh })).body.code, 0);
      assertRefused((await server.call('GET', '/app/user/info', { token: old })).body);
    });

    // Only these answer without a token; any other route under /app, however it came to be added,
    // must refuse before it runs.
    const publicCalls = [
      'GET /app/user/code/:phone',
      'GET /app/user/token',
      'POST /app/user/login',
      'POST /app/user/password',
      'POST /app/user/register',
    ];

    it('marks public only the calls that come before a sign-in', () => {
      const listed = server.routes.filter((route) => route.public).map((route) => `${route.method} ${route.url}`);
      assert.deepEqual(listed.sort(), publicCalls);
    });

    it('refuses every other route under /app without a valid token, before it runs', async () => {
      const closed = server.routes.filter((route) => route.url.startsWith('/app/') && !route.public);
      assert.ok(closed.length >= 18, `${closed.length} routes`);
      const renewal = { method: 'GET', url: '/app/user/token' };
      for (const { method, url } of [...closed, renewal]) {
        const pathname = url.replace(/:\w+/g, '1');
        const body = method === 'GET' ? undefined : { title: '电池', id: 3, page: 1, size: 10, alias: '1' };
        for (const token of ['none', '', 'x'.repeat(43)]) {
          const reply = await server.call(method, pathname, { token, body });
          assert.equal(reply.body.code, 401, `${method} ${url} with "${token}": ${reply.body.msg}`);
          assertRefused(reply.body);
        }
      }
    });

    it('refuses a token that has outlived its lifetime', async () => {
      const token = await server.login('13800000012');
      server.advance(3601 * 1000);
      try {
        const reply = await server.call('GET', '/app/user/info', { token });
        assert.equal(reply.body.code, 401);
        assert.equal(reply.body.msg, '登录已过期，请重新登录');
        assertRefused((await server.call('GET', '/app/user/token', { token })).body);
      } finally {
        server.advance(-3601 * 1000);
      }
    });
  });

  describe('SMS codes, registration and password', () => {
    it('registers a new resident who can then sign in without a name and with type 0', async () => {
      const phone = newPhone();
      const registered = await register(phone, 'abc12345');
      assert.equal(registered.body.code, 0, registered.body.msg);
      const token = await server.login(phone, 'abc12345');
      const { body } = await server.call('GET', '/app/user/info', { token });
      const user = body.user as Record<string, unknown>;
      assert.equal(user.phone, phone);
      assert.equal(user.userType, 0);
      assert.equal(user.name, '');
      assert.equal(user.point, 0);
    });

    it('refuses to register a known phone', async () => {
      const reply = await register('13800000013', 'abc12345');
      assertRefused(reply.body, '该手机号已注册');
    });

    it('accepts a code once, for its own phone only, and not after 5 minutes', async () => {
      const phone = newPhone();
      const other = newPhone();
      const code = await smsCode(phone);
      const asOther = await server.call('POST', '/app/user/register', {
        body: { phone: other, password: md5('abc12345'), code },
      });
      assertRefused(asOther.body, '验证码错误或已过期');

      assert.equal(
        (await server.call('POST', '/app/user/register', { body: { phone, password: md5('abc12345'), code } })).body
          .code,
        0,
      );
      const again = await server.call('POST', '/app/user/password', {
        body: { phone, password: md5('new12345'), code },
      });
      assertRefused(again.body, '验证码错误或已过期');

      server.advance(61 * 1000);
      const late = await smsCode(phone);
      server.advance(5 * 60 * 1000);
      const expired = await server.call('POST', '/app/user/password', {
        body: { phone, password: md5('new12345'), code: late },
      });
      assertRefused(expired.body, '验证码错误或已过期');
      await server.login(phone, 'abc12345');
    });

    it('gives up a code after five wrong tries', async () => {
      const phone = newPhone();
      const code = await smsCode(phone);
      const wrong = code === '000000' ? '000001' : '000000';
      for (let i = 0; i < 5; i += 1) {
        assertRefused(
          (await server.call('POST', '/app/user/register', { body: { phone, password: md5('abc12345'), code: wrong } }))
            .body,
        );
      }
      assertRefused(
        (await server.call('POST', '/app/user/register', { body: { phone, password: md5('abc12345'), code } })).body,
      );
    });

    it('resets the password with a right code and refuses a wrong one', async () => {
      const phone = newPhone();
      assert.equal((await register(phone, 'old12345')).body.code, 0);
      server.advance(61 * 1000);
      const code = await smsCode(phone);
      const wrong = await server.call('POST', '/app/user/password', {
        body: { phone, password: md5('new12345'), code: code === '111111' ? '222222' : '111111' },
      });
      assertRefused(wrong.body);
      await server.login(phone, 'old12345');

      const right = await server.call('POST', '/app/user/password', {
        body: { phone, password: md5('new12345'), code },
      });
      assert.equal(right.body.code, 0, right.body.msg);
      await server.login(phone, 'new12345');
      assertRefused(
        (await server.call('POST', '/app/user/login', { body: { phone, password: md5('old12345') } })).body,
      );
    });

    it('refuses a password reset of an unknown phone', async () => {
      const phone = newPhone();
      const code = await smsCode(phone);
      assertRefused(
        (await server.call('POST', '/app/user/password', { body: { phone, password: md5('new12345'), code } })).body,
        '该手机号未注册',
      );
    });

    it('sends one code per phone per minute', async () => {
      const phone = newPhone();
      await smsCode(phone);
      const second = await server.call('GET', `/app/user/code/${phone}`);
      assert.equal(second.body.code, 429);
      assertRefused(second.body, /频繁/);
      server.advance(60 * 1000);
      assert.equal((await server.call('GET', `/app/user/code/${phone}`)).body.code, 0);
    });

    it('refuses codes for texts that are no phone number', async () => {
      for (const phone of ['', '12345', '1380000000a', '%27%20OR%201%3D1', '138000000011']) {
        const reply = await server.call('GET', `/app/user/code/${phone}`);
        assertRefused(reply.body);
      }
    });
  });

  describe('demo password from the settings', () => {
    let other: TestServer;
    before(async () => {
      other = await startServer({ demoPassword: 'other9876' });
    });
    after(() => other.close());

    it('seeds the demo accounts with DEMO_PASSWORD', async () => {
      await other.login('13800000002', 'other9876');
      const refused = await other.call('POST', '/app/user/login', {
        body: { phone: '13800000002', password: md5('demo1234') },
      });
      assertRefused(refused.body, '手机号或密码错误');
    });
  });

  describe('SMS limit per client address', () => {
    let limited: TestServer;
    before(async () => {
      limited = await startServer({ smsAddressLimit: 3 });
    });
    after(() => limited.close());

    it('refuses the fourth code within the hour from one address, whatever the phone', async () => {
      for (const phone of ['13700000001', '13700000002', '13700000003']) {
        assert.equal((await limited.call('GET', `/app/user/code/${phone}`)).body.code, 0);
      }
      const fourth = await limited.call('GET', '/app/user/code/13700000004');
      assert.equal(fourth.body.code, 429);
      assertRefused(fourth.body, /次数过多/);
      limited.advance(3600 * 1000);
      assert.equal((await limited.call('GET', '/app/user/code/13700000004')).body.code, 0);
    });
  });

  describe('user record', () => {
    it('gives the owner record with the fields the screens read and never a password', async () => {
      const token = await server.login('13800000001');
      const reply = await server.call('GET', '/app/user/info', { token });
      const user = reply.body.user as Record<string, unknown>;
      assert.equal(user.phone, '13800000001');
      assert.equal(user.name, '李明远');
      assert.equal(user.userType, 1);
      assert.equal(typeof user.uid, 'number');
      assert.ok(typeof user.point === 'number' && user.point > 0);
      assert.deepEqual(user.community, { id: 1, name: '翠湖花园', company: { id: 1, name: '安居物业服务有限公司' } });
      assert.equal(user.companyName, '安居物业服务有限公司');
      assert.equal(user.address, '3-2-1501');
      assert.doesNotMatch(JSON.stringify(reply.body), /password|hash|scrypt/i);
    });

    it('gives the demo resident without a name', async () => {
      const token = await server.login('13800000002');
      const user = (await server.call('GET', '/app/user/info', { token })).body.user as Record<string, unknown>;
      assert.equal(user.name, '');
      assert.equal(user.userType, 0);
      assert.equal(user.community, null);
    });
  });

  describe('profile changes', () => {
    async function newResident() {
      const phone = newPhone();
      assert.equal((await register(phone, 'abc12345')).body.code, 0);
      return { phone, token: await server.login(phone, 'abc12345') };
    }
    const info = async (token: string) =>
      (await server.call('GET', '/app/user/info', { token })).body.user as Record<string, unknown>;

    async function uploaded(token: string): Promise<string> {
      const data = new FormData();
      const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#3cb371' } })
        .png()
        .toBuffer();
      data.append('file', new Blob([png]), 'a.png');
      const { body } = await server.call('POST', '/app/oss/upload', { token, raw: data });
      assert.equal(body.code, 0, body.msg);
      return String(body.url);
    }

    it('saves what the profile screen edits and ignores point, userType, phone and uid', async () => {
      const { phone, token } = await newResident();
      const before = await info(token);
      const logo = await uploaded(token);
      const reply = await server.call('PUT', '/app/user/info', {
        token,
        body: {
          ...before,
          name: '周新',
          address: '7-1-1002',
          logo,
          point: 99999,
          userType: 1,
          phone: '13800000001',
          uid: 1,
          communityId: '2',
          communityName: '阳光新城',
          oldCommunityId: '',
          oldCommunityName: '',
          oldAddress: '',
        },
      });
      assert.equal(reply.body.code, 0, reply.body.msg);
      const after = await info(token);
      assert.equal(after.name, '周新');
      assert.equal(after.address, '7-1-1002');
      assert.equal(after.logo, logo);
      const again = await server.call('PUT', '/app/user/info', { token, body: { ...after, address: '7-1-1003' } });
      assert.equal(again.body.code, 0, 'the record sent back whole, with its avatar');
      assert.equal(after.point, 0);
      assert.equal(after.userType, 0);
      assert.equal(after.phone, phone);
      assert.equal(after.uid, before.uid);
      assert.deepEqual(after.company, { id: 2, name: '和悦物业管理有限公司' });
      assert.equal(after.companyName, '和悦物业管理有限公司');
    });

    it('keeps a name once it is set', async () => {
      const { token } = await newResident();
      await server.call('PUT', '/app/user/info', { token, body: { name: '钱一' } });
      await server.call('PUT', '/app/user/info', { token, body: { name: '钱二' } });
      assert.equal((await info(token)).name, '钱一');
    });

    it('binds an owner by phone once, so the resident shows among the owner tenants', async () => {
      const { phone, token } = await newResident();
      const bound = await server.call('PUT', '/app/user/info', {
        token,
        body: { ownerName: '李明远', ownerPhone: '13800000001' },
      });
      assert.equal(bound.body.code, 0, bound.body.msg);
      const user = await info(token);
      assert.equal(user.ownerName, '李明远');
      assert.equal(user.ownerPhone, '13800000001');
      await server.call('PUT', '/app/user/info', { token, body: { ownerName: '别人', ownerPhone: '13800000002' } });
      assert.equal((await info(token)).ownerName, '李明远');

      const owner = await server.login('13800000001');
      const tenants = (
        await server.call('POST', '/app/user/tenant/list', { token: owner, body: { page: 1, size: 100 } })
      ).body.list as {
        phone: string;
      }[];
      assert.ok(tenants.some((t) => t.phone === phone));
    });

    const refusals: [string, Record<string, unknown>, string][] = [
      ['an owner phone of nobody', { ownerName: '某某', ownerPhone: '13911112222' }, '未找到该业主，请核对业主手机号'],
      [
        'an owner phone of a resident who is no owner',
        { ownerName: '某某', ownerPhone: '13800000002' },
        '未找到该业主，请核对业主手机号',
      ],
      ['a malformed owner phone', { ownerName: '某某', ownerPhone: '12ab' }, '业主手机号格式不正确'],
      ['an unknown community', { communityId: 999 }, '小区不存在'],
      ['a community id that is no number', { communityId: '1 OR 1=1' }, '小区不存在'],
      ['an avatar that is no web address', { logo: 'javascript:alert(1)' }, '头像地址不正确'],
      ['an avatar of another site', { logo: 'https://tracker.example/pixel.png' }, '头像地址不正确'],
      ['a name of 21 characters', { name: '名'.repeat(21) }, '姓名不能超过20个字'],
      ['a name of spaces', { name: ' \u3000 ' }, '姓名不能只含空格'],
      [
        'an owner name without the owner phone',
        { ownerName: '李明远', ownerPhone: '' },
        '请同时填写业主姓名和业主手机号',
      ],
      [
        'an owner phone without the owner name',
        { ownerName: ' ', ownerPhone: '13800000001' },
        '请同时填写业主姓名和业主手机号',
      ],
    ];
    for (const [what, body, msg] of refusals) {
      it(`refuses ${what} and changes nothing`, async () => {
        const { token } = await newResident();
        const before = await info(token);
        assertRefused(
          (await server.call('PUT', '/app/user/info', { token, body: { address: '1-1-101', ...body } })).body,
          msg,
        );
        assert.deepEqual(await info(token), before);
      });
    }

    it('refuses an avatar address of ours that names no stored upload', async () => {
      const { token } = await newResident();
      for (const name of ['00000000-0000-0000-0000-000000000000.png', '../veltrin.sqlite', '%2e%2e/veltrin.sqlite']) {
        const reply = await server.call('PUT', '/app/user/info', {
          token,
          body: { logo: `${server.origin}/uploads/${name}` },
        });
        assertRefused(reply.body, '头像地址不正确');
      }
      assert.equal((await info(token)).logo, '');
    });

    it("refuses another resident's upload as an avatar, and takes one's own", async () => {
      const owner = await newResident();
      const other = await newResident();
      const logo = await uploaded(owner.token);
      assertRefused(
        (await server.call('PUT', '/app/user/info', { token: other.token, body: { logo } })).body,
        '头像地址不正确',
      );
      assert.equal((await info(other.token)).logo, '');
      assert.equal((await server.call('PUT', '/app/user/info', { token: owner.token, body: { logo } })).body.code, 0);
      assert.equal((await info(owner.token)).logo, logo);
    });

    it('clears the community when saved without one', async () => {
      const { token } = await newResident();
      await server.call('PUT', '/app/user/info', { token, body: { communityId: 3 } });
      assert.equal((await info(token)).companyName, '云庭物业服务有限公司');
      await server.call('PUT', '/app/user/info', { token, body: { communityId: '', communityName: '' } });
      const user = await info(token);
      assert.equal(user.community, null);
      assert.equal(user.companyName, '');
    });
  });
});
