import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from '../testing/testServer';

interface Goods {
  id: number;
  name: string;
  logo: string;
  price: number;
  content: string;
}

interface PointRecord {
  point: number;
  note: string;
  createTime: string;
}

interface OrderRecord {
  code: string;
  status: number;
  goods: { name: string; logo: string };
}

describe('points shop', () => {
  let server: TestServer;
  let owner: string;
  let resident: string;

  const balance = async (token: string) =>
    ((await server.call('GET', '/app/user/info', { token })).body.user as { point: number }).point;
  const points = async (token: string, current = 1, size = 10) =>
    (await server.call('POST', '/app/point/list', { token, body: { current, size } })).body.list as PointRecord[];
  const orders = async (token: string, page = 1, size = 10) =>
    (await server.call('POST', '/app/order/list', { token, body: { page, size } })).body.data as {
      records: OrderRecord[];
      total: number;
    };
  const goodsList = async (token: string) =>
    (await server.call('POST', '/app/goods/list', { token, body: { page: 1, size: 100, companyId: 25 } })).body
      .list as Goods[];

  before(async () => {
    server = await startServer();
    owner = await server.login('13800000001');
    resident = await server.login('13800000002');
  });
  after(() => server.close());

  it('lists at least 12 goods of company 25 with pictures, prices and HTML descriptions', async () => {
    const { body } = await server.call('POST', '/app/goods/list', {
      token: owner,
      body: { page: 1, size: 10, companyId: 25 },
    });
    assert.equal(body.code, 0);
    assert.equal((body.list as Goods[]).length, 10);
    const all = await goodsList(owner);
    assert.ok(all.length >= 12);
    for (const goods of all) {
      assert.equal(typeof goods.id, 'number');
      assert.ok(goods.name.length > 0);
      assert.ok(Number.isInteger(goods.price) && goods.price >= 0);
      assert.match(goods.logo, new RegExp(`^${server.origin}/assets/goods-\\d+\\.png$`));
      assert.match(goods.content, /<p>.*<img src="http:\/\//);
    }
    const other = await server.call('POST', '/app/goods/list', {
      token: owner,
      body: { page: 1, size: 10, companyId: 1 },
    });
    assert.deepEqual(other.body.list, []);
  });

  it('shows the demo owner, on the first page, goods he can afford and one he cannot, each with a list in its description', async () => {
    const { body } = await server.call('POST', '/app/goods/list', {
      token: owner,
      body: { page: 1, size: 10, companyId: 25 },
    });
    const firstPage = body.list as Goods[];
    const points = await balance(owner);
    assert.ok(firstPage.filter((g) => g.price <= points).length >= 5);
    assert.equal(firstPage.filter((g) => g.price > points).length, 1);
    for (const goods of firstPage) assert.match(goods.content, /<ul>(<li>[^<]+<\/li>)+<\/ul>/);
  });

  it('gives one goods item, and refuses an unknown or malformed id', async () => {
    const one = await server.call('GET', '/app/goods/3', { token: owner });
    assert.equal(one.body.code, 0);
    assert.equal((one.body.goods as Goods).id, 3);
    for (const id of ['9999', 'abc', '0', '-1', '1.5', '2147483648', '99999999999']) {
      const reply = await server.call('GET', `/app/goods/${id}`, { token: owner });
      assert.notEqual(reply.body.code, 0, id);
      assert.match(reply.body.msg ?? '', /[\u4e00-\u9fff]/);
    }
  });

  it('answers at the plain decimal id only, for goods and for redemptions', async () => {
    const before = await balance(owner);
    for (const id of ['0x3', '3e0', '%203', '3.0', '03', '+3', '3%20']) {
      for (const [method, pathname] of [
        ['GET', `/app/goods/${id}`],
        ['POST', `/app/goods/${id}/consume`],
      ] as const) {
        const reply = await server.call(method, pathname, { token: owner });
        assert.deepEqual(
          [reply.status, reply.body],
          [400, { code: 400, msg: '参数格式不正确' }],
          `${method} ${pathname}`,
        );
      }
    }
    assert.equal(await balance(owner), before);
  });

  it('redeems: deducts the price, adds an accepted order and a negative points record', async () => {
    const goods = (await goodsList(owner))[1]!;
    const before = await balance(owner);
    const ordersBefore = (await orders(owner)).total;
    const reply = await server.call('POST', `/app/goods/${goods.id}/consume`, { token: owner });
    assert.equal(reply.body.code, 0, reply.body.msg);
    assert.equal(reply.body.msg, '兑换成功');
    assert.equal(await balance(owner), before - goods.price);
    const latestOrders = await orders(owner);
    assert.equal(latestOrders.total, ordersBefore + 1);
    assert.equal(latestOrders.records[0]!.status, 0);
    assert.equal(latestOrders.records[0]!.goods.name, goods.name);
    const [latestPoints] = await points(owner);
    assert.equal(latestPoints!.point, -goods.price);
    assert.match(latestPoints!.note, new RegExp(goods.name.replace(/[()（）]/g, '.')));
  });

  it('refuses a redemption the balance does not cover and changes nothing', async () => {
    const dear = (await goodsList(resident)).find((g) => g.price > 300)!;
    const before = await balance(resident);
    assert.ok(before < dear.price);
    const pointCount = (await points(resident, 1, 100)).length;
    const reply = await server.call('POST', `/app/goods/${dear.id}/consume`, { token: resident });
    assert.equal(reply.body.code, 409);
    assert.equal(reply.body.msg, '积分不足');
    assert.equal(await balance(resident), before);
    assert.equal((await orders(resident)).total, 0);
    assert.equal((await points(resident, 1, 100)).length, pointCount);
  });

  it('50 concurrent redemptions never drive the balance below zero; orders equal successes', async () => {
    const goods = (await goodsList(owner)).find((g) => g.price === 100)!;
    const before = await balance(owner);
    const ordersBefore = (await orders(owner)).total;
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => server.call('POST', `/app/goods/${goods.id}/consume`, { token: owner })),
    );
    const successes = replies.filter((r) => r.body.code === 0).length;
    assert.ok(replies.every((r) => r.body.code === 0 || r.body.msg === '积分不足'));
    assert.equal(successes, Math.min(50, Math.floor(before / goods.price)));
    assert.ok(successes < 50, 'the demo balance should run out during the burst');
    const after = await balance(owner);
    assert.ok(after >= 0);
    assert.equal(after, before - successes * goods.price);
    assert.equal((await orders(owner)).total, ordersBefore + successes);
    const spent = (await points(owner, 1, successes)).filter((p) => p.point === -goods.price);
    assert.equal(spent.length, successes);
  });

  describe('records', () => {
    it('points records page by `current`, newest first, with note, time and signed amount', async () => {
      const first = await points(owner, 1, 10);
      const second = await points(owner, 2, 10);
      assert.equal(first.length, 10);
      assert.equal(second.length, 10);
      for (const row of [...first, ...second]) {
        assert.equal(typeof row.point, 'number');
        assert.ok(row.note.length > 0);
        assert.match(row.createTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      }
      assert.ok(first[9]!.createTime >= second[0]!.createTime);
      const all = await points(owner, 1, 100);
      assert.ok(all.some((p) => p.point < 0) && all.some((p) => p.point > 0));
      assert.equal(
        all.reduce((sum, p) => sum + p.point, 0),
        await balance(owner),
      );
    });

    it('orders stand in data.records, in every status, with their goods', async () => {
      const data = await orders(owner, 1, 100);
      assert.ok(data.total >= 12);
      assert.deepEqual(new Set(data.records.map((o) => o.status)), new Set([0, 1, 2, 3]));
      for (const order of data.records) {
        assert.match(order.code, /^HX\d{14}$/);
        assert.ok(order.goods.name.length > 0);
        assert.match(order.goods.logo, /^http:\/\//);
      }
      const pageTwo = await orders(owner, 2, 10);
      assert.equal(pageTwo.records[0]!.code, data.records[10]!.code);
    });

    it('shows each user only their own records', async () => {
      assert.deepEqual((await orders(resident)).records, []);
      const residentPoints = await points(resident, 1, 100);
      assert.deepEqual(residentPoints.map((p) => p.point).sort(), [100, 200]);
    });
  });
});
