import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { markEvery } from './listPages';
import { startServer, type TestServer } from './testing/testServer';

// Every paged list, served over HTTP, against the plain OFFSET query over the same rows: the
// lists have more rows than a few marks span, their order keys tie often (so the tie-break on id
// decides), and the ids do not follow the order. Then rows are added, removed and moved, from the
// server and from another connection, and the pages visited before must follow.

const rowsPerList = 1234;
const sizes = [10, 7, 100];

interface Fixture {
  ownerId: number;
  categoryId: number;
  companyId: number;
}

interface ListCase {
  name: string;
  path: string;
  body: (page: number, size: number, fixture: Fixture) => object;
  /** The plain query; its parameters: the scope (if any), LIMIT, OFFSET. */
  reference: string;
  scope?: (fixture: Fixture) => number;
}

const lists: ListCase[] = [
  {
    name: 'points',
    path: '/app/point/list',
    body: (current, size) => ({ current, size }),
    reference: 'SELECT id FROM point_records WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
    scope: (f) => f.ownerId,
  },
  {
    name: 'sorting records',
    path: '/app/classify/list',
    body: (current, size) => ({ current, size }),
    reference: 'SELECT id FROM classify_records WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
    scope: (f) => f.ownerId,
  },
  {
    name: 'orders',
    path: '/app/order/list',
    body: (current, size) => ({ current, size }),
    reference: 'SELECT id FROM orders WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
    scope: (f) => f.ownerId,
  },
  {
    name: 'tenants',
    path: '/app/user/tenant/list',
    body: (current, size) => ({ current, size }),
    reference: 'SELECT id FROM users WHERE owner_id = ? ORDER BY id LIMIT ? OFFSET ?',
    scope: (f) => f.ownerId,
  },
  {
    name: 'articles',
    path: '/app/articles',
    body: (page, size) => ({ page, size }),
    reference: 'SELECT id FROM articles ORDER BY modify_time DESC, id DESC LIMIT ? OFFSET ?',
  },
  {
    name: 'articles of a category',
    path: '/app/articles',
    body: (page, size, f) => ({ page, size, category: f.categoryId }),
    reference: 'SELECT id FROM articles WHERE category_id = ? ORDER BY modify_time DESC, id DESC LIMIT ? OFFSET ?',
    scope: (f) => f.categoryId,
  },
  {
    name: 'goods',
    path: '/app/goods/list',
    body: (page, size) => ({ page, size }),
    reference: 'SELECT id FROM goods ORDER BY sort, id LIMIT ? OFFSET ?',
  },
  {
    name: 'goods of a company',
    path: '/app/goods/list',
    body: (page, size, f) => ({ page, size, companyId: f.companyId }),
    reference: 'SELECT id FROM goods WHERE company_id = ? ORDER BY sort, id LIMIT ? OFFSET ?',
    scope: (f) => f.companyId,
  },
  {
    name: 'communities',
    path: '/app/community/list',
    body: (page, size) => ({ page, size }),
    reference: 'SELECT id FROM communities ORDER BY id LIMIT ? OFFSET ?',
  },
];

/** "yyyy-MM-dd HH:mm:ss", some minutes before the seeded data's days; five rows share each. */
const timeOf = (i: number) => {
  const at = new Date(Date.UTC(2025, 0, 1) - Math.floor(i / 5) * 60_000);
  return at.toISOString().slice(0, 19).replace('T', ' ');
};

/** Adds `rowsPerList` rows to every list, in an order unlike the lists' own. */
function grow(db: Database.Database): Fixture {
  const one = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T;
  const { ownerId } = one<{ ownerId: number }>("SELECT id AS ownerId FROM users WHERE phone = '13800000001'");
  const { categoryId } = one<{ categoryId: number }>('SELECT MIN(id) AS categoryId FROM article_categories');
  const { companyId, goodsId } = one<{ companyId: number; goodsId: number }>(
    'SELECT company_id AS companyId, id AS goodsId FROM goods LIMIT 1',
  );
  const { binId } = one<{ binId: number }>('SELECT MIN(id) AS binId FROM bins');
  const { hash } = one<{ hash: string }>('SELECT password_hash AS hash FROM users WHERE id = ?', ownerId);
  const insert = {
    points: db.prepare("INSERT INTO point_records (user_id, point, note, create_time) VALUES (?, 1, '奖励', ?)"),
    sorting: db.prepare('INSERT INTO classify_records (user_id, bin_id, classify, create_time) VALUES (?, ?, 1, ?)'),
    order: db.prepare(
      'INSERT INTO orders (code, user_id, goods_id, point, status, create_time) VALUES (?, ?, ?, 1, 0, ?)',
    ),
    tenant: db.prepare(
      "INSERT INTO users (phone, password_hash, name, owner_id, owner_name, create_time) VALUES (?, ?, '租户', ?, '业主', ?)",
    ),
    article: db.prepare(
      "INSERT INTO articles (category_id, title, intro, content, logo, modify_time) VALUES (?, 't', '', '', '', ?)",
    ),
    goods: db.prepare("INSERT INTO goods (company_id, name, logo, price, content, sort) VALUES (?, 'g', '', 1, '', ?)"),
    community: db.prepare("INSERT INTO communities (name, company_id) VALUES ('c', 1)"),
  };
  db.transaction(() => {
    for (let n = 0; n < rowsPerList; n += 1) {
      const i = (n * 377) % rowsPerList;
      insert.points.run(ownerId, timeOf(i));
      insert.sorting.run(ownerId, binId, timeOf(i));
      insert.order.run(`T${n}`, ownerId, goodsId, timeOf(i));
      insert.tenant.run(`1770000${String(n).padStart(4, '0')}`, hash, ownerId, timeOf(i));
      insert.article.run(categoryId, timeOf(i));
      insert.goods.run(companyId, i % 13);
      insert.community.run();
    }
  })();
  return { ownerId, categoryId, companyId };
}

describe('deep pages of the paged lists', () => {
  let server: TestServer;
  let token: string;
  let db: Database.Database;
  let fixture: Fixture;

  before(async () => {
    server = await startServer();
    token = await server.login('13800000001');
    db = new Database(path.join(server.settings.dataDir, 'veltrin.sqlite'));
    fixture = grow(db);
  });
  after(async () => {
    db.close();
    await server.close();
  });

  /** Pages of `size` around the marks, the last one and one past it. */
  const pagesOf = (total: number, size: number) => {
    const last = Math.ceil(total / size);
    const aroundMark = (k: number) => [Math.floor((k * markEvery) / size), Math.floor((k * markEvery) / size) + 1];
    return [...new Set([1, 2, ...aroundMark(1), ...aroundMark(3), ...aroundMark(7), last - 1, last, last + 1])].filter(
      (p) => p >= 1,
    );
  };

  async function expectSamePages(list: ListCase) {
    const scope = list.scope ? [list.scope(fixture)] : [];
    const reference = db.prepare(list.reference).pluck();
    const total = db
      .prepare(list.reference.replace(/LIMIT \? OFFSET \?$/, 'LIMIT -1'))
      .pluck()
      .all(...scope).length;
    assert.ok(total > 7 * markEvery, `${list.name}: ${total} rows`);
    for (const size of sizes) {
      for (const page of pagesOf(total, size)) {
        const { body } = await server.call('POST', list.path, { token, body: list.body(page, size, fixture) });
        const rows = (body.list ?? (body.data as { records?: unknown } | undefined)?.records) as { id: number }[];
        assert.deepEqual(
          rows.map((row) => row.id),
          reference.all(...scope, size, (page - 1) * size),
          `${list.name}, page ${page} of size ${size}`,
        );
      }
    }
  }

  it('serves every page as the plain query cuts it, also after rows were added, removed and moved', async () => {
    // This also makes the marks that the writes below must make stale.
    for (const list of lists) await expectSamePages(list);

    // From the server: a redemption puts an order and a points record on top; a tenant leaves.
    const goods = (await server.call('POST', '/app/goods/list', { token, body: { size: 1 } })).body.list as {
      id: number;
    }[];
    assert.equal((await server.call('POST', `/app/goods/${goods[0].id}/consume`, { token })).body.code, 0);
    const [tenant] = db
      .prepare('SELECT id FROM users WHERE owner_id = ? ORDER BY id LIMIT 1 OFFSET 450')
      .pluck()
      .all(fixture.ownerId);
    assert.equal((await server.call('POST', '/app/user/tenant/delete', { token, body: { id: tenant } })).body.code, 0);

    // From another connection: rows in the middle of each list come, go and move.
    const middle = timeOf(600);
    db.transaction(() => {
      db.prepare("INSERT INTO point_records (user_id, point, note, create_time) VALUES (?, 1, '补录', ?)").run(
        fixture.ownerId,
        middle,
      );
      db.prepare(
        'DELETE FROM classify_records WHERE id = (SELECT id FROM classify_records WHERE create_time < ? LIMIT 1)',
      ).run(middle);
      db.prepare(
        'UPDATE orders SET create_time = ? WHERE id = (SELECT id FROM orders WHERE create_time < ? LIMIT 1)',
      ).run(timeOf(2), middle);
      db.prepare(
        "INSERT INTO articles (category_id, title, intro, content, logo, modify_time) VALUES (?, 'n', '', '', '', ?)",
      ).run(fixture.categoryId, middle);
      db.prepare(
        'UPDATE goods SET sort = 0 WHERE id = (SELECT id FROM goods WHERE company_id = ? AND sort = 12 LIMIT 1)',
      ).run(fixture.companyId);
      db.prepare(
        'DELETE FROM communities WHERE id = (SELECT id FROM communities ORDER BY id LIMIT 1 OFFSET 500)',
      ).run();
    })();

    for (const list of lists) await expectSamePages(list);
  });
});
