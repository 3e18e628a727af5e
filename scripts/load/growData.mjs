// @ts-check
// Grows a seeded database to a large one: `count` rows in every paged list, the resident's own
// lists (points, sorting records, orders, tenants) all on one resident, as a long-time user has them.
const pad = (value) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss", `minutes` before 2026-12-01 00:00. */
function timeBefore(minutes) {
  const at = new Date(Date.UTC(2026, 11, 1) - minutes * 60_000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

const one = (db, sql, ...args) => db.prepare(sql).get(...args);

/**
 * Adds `count` rows to each of the resident `userId`'s own lists: points, sorting records, orders
 * (of goods already there) and tenants, whose phones start with `tenantPhones` (four digits).
 */
export function growResident(db, { userId, count, tenantPhones = '1990' }) {
  const binIds = db
    .prepare('SELECT id FROM bins')
    .all()
    .map((row) => row.id);
  const goodsIds = db
    .prepare('SELECT id FROM goods ORDER BY id LIMIT 100')
    .all()
    .map((row) => row.id);
  const { hash } = one(db, 'SELECT password_hash AS hash FROM users WHERE id = ?', userId);
  const firstOrder = one(db, 'SELECT MAX(id) AS id FROM orders').id + 1;

  const points = db.prepare('INSERT INTO point_records (user_id, point, note, create_time) VALUES (?, ?, ?, ?)');
  const classify = db.prepare(
    'INSERT INTO classify_records (user_id, bin_id, classify, create_time) VALUES (?, ?, ?, ?)',
  );
  const order = db.prepare(
    'INSERT INTO orders (id, code, user_id, goods_id, point, status, status_name, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const tenant = db.prepare(
    `INSERT INTO users (phone, password_hash, name, user_type, owner_id, owner_name, address, community_id, create_time)
     VALUES (?, ?, ?, 0, ?, '李明远', ?, 1, ?)`,
  );

  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const when = timeBefore(i % 100_000);
      points.run(userId, 5, '垃圾正确分类奖励', when);
      classify.run(userId, binIds[i % binIds.length], i % 5 === 3 ? 0 : 1, when);
      order.run(
        firstOrder + i,
        `BIG${String(firstOrder + i).padStart(9, '0')}`,
        userId,
        goodsIds[i % goodsIds.length],
        10,
        i % 4,
        '',
        when,
      );
      tenant.run(`${tenantPhones}${String(i).padStart(7, '0')}`, hash, `租户${i}`, userId, `9-9-${i}`, when);
    }
  })();
}

/** Adds `count` rows to each list; gives the row counts afterwards. */
export function growData(db, { ownerId, count }) {
  const categoryIds = db
    .prepare('SELECT id FROM article_categories ORDER BY id')
    .all()
    .map((row) => row.id);
  const { id: companyId } = one(db, 'SELECT company_id AS id FROM goods LIMIT 1');
  const firstGoods = one(db, 'SELECT MAX(id) AS id FROM goods').id + 1;
  const firstCommunity = one(db, 'SELECT MAX(id) AS id FROM communities').id + 1;

  const article = db.prepare(
    'INSERT INTO articles (category_id, title, intro, content, logo, modify_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const goods = db.prepare(
    'INSERT INTO goods (id, company_id, name, logo, price, content, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const community = db.prepare('INSERT INTO communities (id, name, company_id) VALUES (?, ?, ?)');

  growResident(db, { userId: ownerId, count });
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const when = timeBefore(i % 100_000);
      // All in one category, so that its list is as long as the list over all categories.
      article.run(
        categoryIds[0],
        `旧物回收第${i}期`,
        '如何把旧物交给回收站。',
        '<p>正文</p>',
        '/assets/article-1.png',
        when,
      );
      goods.run(firstGoods + i, companyId, `环保袋 ${i}`, '/assets/goods-1.png', 10, '<p>说明</p>', 100 + (i % 1000));
      community.run(firstCommunity + i, `新城小区${i}`, 1);
    }
  })();

  const tables = ['articles', 'point_records', 'classify_records', 'goods', 'orders', 'users', 'communities'];
  return Object.fromEntries(tables.map((table) => [table, one(db, `SELECT COUNT(*) AS n FROM ${table}`).n]));
}
