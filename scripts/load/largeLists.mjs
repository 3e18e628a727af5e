// `npm run load:server -- --large`: page 5,000 of every paged list on a database grown to
// LARGE_ROWS (100,000) rows per list. One request at a time, as the latency a resident sees.
import Database from 'better-sqlite3';
import path from 'node:path';
import { growData } from './growData.mjs';

const pageNumber = 5000;
const limitMs = 10;

/** The paged lists, with the body that asks for page 5,000 and the SQL that serves it. */
export const lists = (categoryId, companyId) => [
  { title: 'POST /app/articles', path: '/app/articles', body: { page: pageNumber, size: 10 } },
  { title: 'POST /app/articles (one category)', path: '/app/articles', body: { page: pageNumber, size: 10, category: categoryId } },
  { title: 'POST /app/point/list', path: '/app/point/list', body: { current: pageNumber, size: 10 } },
  { title: 'POST /app/classify/list', path: '/app/classify/list', body: { current: pageNumber, size: 10 } },
  { title: 'POST /app/order/list', path: '/app/order/list', body: { current: pageNumber, size: 10 } },
  { title: 'POST /app/goods/list', path: '/app/goods/list', body: { current: pageNumber, size: 10 } },
  { title: 'POST /app/goods/list (one company)', path: '/app/goods/list', body: { current: pageNumber, size: 10, companyId } },
  { title: 'POST /app/user/tenant/list', path: '/app/user/tenant/list', body: { current: pageNumber, size: 10 } },
  { title: 'POST /app/community/list', path: '/app/community/list', body: { page: pageNumber, size: 10 } },
];

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const round = (value) => Math.round(value * 100) / 100;

/** Grows the database in `dataDir` (already seeded, server not running). */
export function growDatabase(dataDir, count) {
  const db = new Database(path.join(dataDir, 'veltrin.sqlite'));
  try {
    const { id: ownerId } = db.prepare("SELECT * FROM users WHERE phone = '13800000001'").get();
    const started = performance.now();
    const counts = growData(db, { ownerId, count });
    db.exec('ANALYZE');
    console.log(`grew the database by ${count} rows per list in ${Math.round(performance.now() - started)} ms:`, counts);
    const { categoryId } = db.prepare('SELECT MIN(id) AS categoryId FROM article_categories').get();
    const { companyId } = db.prepare('SELECT company_id AS companyId FROM goods LIMIT 1').get();
    return { categoryId, companyId };
  } finally {
    db.close();
  }
}

/** Times `requests` sequential calls of each list's page 5,000; prints a table; true when all are under the limit. */
export async function measureLists(origin, token, { categoryId, companyId }, requests) {
  const rows = [];
  for (const list of lists(categoryId, companyId)) {
    const call = async () => {
      const response = await fetch(origin + list.path, {
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=utf-8', token },
        body: JSON.stringify(list.body),
      });
      return response.json();
    };
    const first = await call();
    const rowsOf = first.list ?? first.data?.records;
    if (first.code !== 0 || !Array.isArray(rowsOf) || rowsOf.length !== 10) {
      throw new Error(`${list.title} page ${pageNumber} gave no full page: ${JSON.stringify(first).slice(0, 200)}`);
    }
    const times = [];
    for (let i = 0; i < requests; i += 1) {
      const started = performance.now();
      await call();
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    rows.push({
      list: list.title,
      'p50 ms': round(percentile(times, 50)),
      'p99 ms': round(percentile(times, 99)),
      'max ms': round(times[times.length - 1]),
      [`p99 < ${limitMs} ms`]: percentile(times, 99) < limitMs ? 'yes' : 'NO',
    });
  }
  console.log(`page ${pageNumber} (size 10) of every list, ${requests} requests each, one at a time, over HTTP on loopback:`);
  console.table(rows);
  return rows.every((row) => row['p99 ms'] < limitMs);
}

/** The query plan of each list's statement as SQLite chooses it, to show which index serves it. */
export function printPlans(dataDir) {
  const db = new Database(path.join(dataDir, 'veltrin.sqlite'), { readonly: true });
  try {
    const statements = {
      articles: 'SELECT * FROM articles ORDER BY modify_time DESC, id DESC LIMIT 10 OFFSET 49990',
      'articles of a category': 'SELECT * FROM articles WHERE category_id = 1 ORDER BY modify_time DESC, id DESC LIMIT 10 OFFSET 49990',
      points: 'SELECT * FROM point_records WHERE user_id = 1 ORDER BY create_time DESC, id DESC LIMIT 10 OFFSET 49990',
      'sorting records': 'SELECT * FROM classify_records WHERE user_id = 1 ORDER BY create_time DESC, id DESC LIMIT 10 OFFSET 49990',
      orders: 'SELECT * FROM orders WHERE user_id = 1 ORDER BY create_time DESC, id DESC LIMIT 10 OFFSET 49990',
      goods: 'SELECT * FROM goods ORDER BY sort, id LIMIT 10 OFFSET 49990',
      'goods of a company': 'SELECT * FROM goods WHERE company_id = 1 ORDER BY sort, id LIMIT 10 OFFSET 49990',
      tenants: 'SELECT * FROM users WHERE owner_id = 1 ORDER BY id LIMIT 10 OFFSET 49990',
    };
    for (const [name, sql] of Object.entries(statements)) {
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all().map((row) => row.detail).join('; ');
      console.log(`  ${name.padEnd(24)} ${plan}`);
    }
  } finally {
    db.close();
  }
}
