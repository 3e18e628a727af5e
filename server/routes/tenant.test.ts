import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from '../testing/testServer';

interface TenantRecord {
  id: number;
  name: string;
  phone: string;
  logo: string;
}

describe('tenants', () => {
  let server: TestServer;
  let owner: string;

  const tenants = async (token: string, body: unknown = {}) =>
    (await server.call('POST', '/app/user/tenant/list', { token, body })).body.list as TenantRecord[];

  before(async () => {
    server = await startServer();
    owner = await server.login('13800000001');
  });
  after(() => server.close());

  it('lists the owner three tenants when asked with the owner whole user record', async () => {
    const user = (await server.call('GET', '/app/user/info', { token: owner })).body.user;
    const list = await tenants(owner, user);
    assert.deepEqual(
      list.map((t) => t.phone),
      ['13800000011', '13800000012', '13800000013'],
    );
    for (const tenant of list) {
      assert.equal(typeof tenant.id, 'number');
      assert.ok(tenant.name.length > 0);
    }
    assert.deepEqual(await tenants(owner, { page: 2, size: 10 }), []);
  });

  it('a resident without tenants gets an empty list', async () => {
    assert.deepEqual(await tenants(await server.login('13800000002')), []);
  });

  it('refuses to unbind a resident who is not the caller tenant, and keeps the binding', async () => {
    const list = await tenants(owner);
    const sibling = list[1]!;
    const tenant = await server.login('13800000011');
    const byTenant = await server.call('POST', '/app/user/tenant/delete', { token: tenant, body: sibling });
    assert.equal(byTenant.body.code, 404);
    assert.equal(byTenant.body.msg, '该租户不存在或未绑定您');

    const residentId = (
      (await server.call('GET', '/app/user/info', { token: await server.login('13800000002') })).body.user as {
        uid: number;
      }
    ).uid;
    assert.notEqual(
      (await server.call('POST', '/app/user/tenant/delete', { token: owner, body: { id: residentId } })).body.code,
      0,
    );
    assert.notEqual(
      (await server.call('POST', '/app/user/tenant/delete', { token: owner, body: { id: 'x' } })).body.code,
      0,
    );
    assert.equal((await tenants(owner)).length, 3);
  });

  it('unbinds a tenant bound to the caller; the tenant may then bind again', async () => {
    const [first] = await tenants(owner);
    const reply = await server.call('POST', '/app/user/tenant/delete', {
      token: owner,
      body: { ...first, extra: 'kept as sent' },
    });
    assert.equal(reply.body.code, 0, reply.body.msg);
    assert.deepEqual(
      (await tenants(owner)).map((t) => t.phone),
      ['13800000012', '13800000013'],
    );
    assert.notEqual((await server.call('POST', '/app/user/tenant/delete', { token: owner, body: first })).body.code, 0);

    const tenant = await server.login(first!.phone);
    const user = (await server.call('GET', '/app/user/info', { token: tenant })).body.user as Record<string, unknown>;
    assert.equal(user.ownerName, '');
    assert.equal(user.ownerPhone, '');
    const rebind = await server.call('PUT', '/app/user/info', {
      token: tenant,
      body: { ownerName: '李明远', ownerPhone: '13800000001' },
    });
    assert.equal(rebind.body.code, 0);
    assert.equal((await tenants(owner)).length, 3);
  });
});
