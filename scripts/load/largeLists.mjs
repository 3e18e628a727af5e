// @ts-check
// `npm run load:server -- --large`: pages 5,000 and 10,000 of every paged list on a database grown
// to LARGE_ROWS (100,000) rows per list, under LOAD_CONNECTIONS (50) connections for LARGE_SECONDS
// (5) each. Every page is first checked against the plain OFFSET query over the same data, and the
// first request of each page (the one that makes the list's marks) is timed on its own.
import path from 'node:path';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { pagedLists, pageStatements } from '../../server/listPages.ts';
import { growData } from './growData.mjs';

const pages = [
  { page: 5000, limitMs: 20 },
  { page: 10000, limitMs: 50 },
];
const size = 10;

/** The paged lists: the body that asks for a page, and the plain query that gives its ids. */
export const lists = ({ ownerId, categoryId, companyId }) => [
  {
    title: 'POST /app/articles',
    path: '/app/articles',
    body: (page) => ({ page, size }),
    reference: ['SELECT id FROM articles ORDER BY modify_time DESC, id DESC LIMIT ? OFFSET ?'],
  },
  {
    title: 'POST /app/articles (one category)',
    path: '/app/articles',
    body: (page) => ({ page, size, category: categoryId }),
    reference: [
      'SELECT id FROM articles WHERE category_id = ? ORDER BY modify_time DESC, id DESC LIMIT ? OFFSET ?',
      categoryId,
    ],
  },
  {
    title: 'POST /app/point/list',
    path: '/app/point/list',
    body: (current) => ({ current, size }),
    reference: [
      'SELECT id FROM point_records WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
      ownerId,
    ],
  },
  {
    title: 'POST /app/classify/list',
    path: '/app/classify/list',
    body: (current) => ({ current, size }),
    reference: [
      'SELECT id FROM classify_records WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
      ownerId,
    ],
  },
  {
    title: 'POST /app/order/list',
    path: '/app/order/list',
    body: (current) => ({ current, size }),
    reference: ['SELECT id FROM orders WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?', ownerId],
  },
  {
    title: 'POST /app/goods/list',
    path: '/app/goods/list',
    body: (current) => ({ current, size }),
    reference: ['SELECT id FROM goods ORDER BY sort, id LIMIT ? OFFSET ?'],
  },
  {
    title: 'POST /app/goods/list (one company)',
    path: '/app/goods/list',
    body: (current) => ({ current, size, companyId }),
    reference: ['SELECT id FROM goods WHERE company_id = ? ORDER BY sort, id LIMIT ? OFFSET ?', companyId],
  },
  {
    title: 'POST /app/user/tenant/list',
    path: '/app/user/tenant/list',
    body: (current) => ({ current, size }),
    reference: ['SELECT id FROM users WHERE owner_id = ? ORDER BY id LIMIT ? OFFSET ?', ownerId],
  },
  {
    title: 'POST /app/community/list',
    path: '/app/community/list',
    body: (page) => ({ page, size }),
    reference: ['SELECT id FROM communities ORDER BY id LIMIT ? OFFSET ?'],
  },
];

const round = (value) => Math.round(value * 100) / 100;

// The load comes from worker threads, so that making requests and reading replies takes no time
// from the server's own thread.
const load = (options) => autocannon({ ...options, workers: 2 });
const databaseOf = (dataDir, options) => new Database(path.join(dataDir, 'veltrin.sqlite'), options);

/** Grows the database in `dataDir` (already seeded, server not running). */
export function growDatabase(dataDir, count) {
  const db = databaseOf(dataDir);
  try {
    const { id: ownerId } = /** @type {{ id: number }} */ (
      db.prepare("SELECT * FROM users WHERE phone = '13800000001'").get()
    );
    const started = performance.now();
    const counts = growData(db, { ownerId, count });
    db.exec('ANALYZE');
    console.log(
      `grew the database by ${count} rows per list in ${Math.round(performance.now() - started)} ms:`,
      counts,
    );
    const { categoryId } = /** @type {{ categoryId: number }} */ (
      db.prepare('SELECT MIN(id) AS categoryId FROM article_categories').get()
    );
    const { companyId } = /** @type {{ companyId: number }} */ (
      db.prepare('SELECT company_id AS companyId FROM goods LIMIT 1').get()
    );
    return { ownerId, categoryId, companyId };
  } finally {
    db.close();
  }
}

const idsOf = (reply) => (reply.list ?? reply.data?.records)?.map((row) => row.id);

/**
 * Checks, then loads, each list's deep pages; prints a table; true when every p99 is within its
 * limit and no request failed.
 */
export async function measureLists(origin, token, dataDir, grown, { connections, seconds }) {
  const db = databaseOf(dataDir, { readonly: true });
  const headers = { 'content-type': 'application/json;charset=utf-8', token };
  const rows = [];
  const row = (title, page, firstMs, result, limitMs) => {
    const failed = result.non2xx + result.errors + result.timeouts;
    return {
      list: title,
      page,
      'first ms': firstMs === undefined ? '' : round(firstMs),
      'req/s': Math.round(result.requests.average),
      'p50 ms': result.latency.p50,
      'p99 ms': result.latency.p99,
      'max ms': result.latency.max,
      failed,
      'p99 ≤ limit':
        limitMs === undefined
          ? ''
          : result.latency.p99 <= limitMs && failed === 0
            ? `yes (${limitMs})`
            : `NO (${limitMs})`,
    };
  };
  try {
    // The floor: the lightest signed-in request, under the same load on the same machine.
    const floor = await load({ url: `${origin}/app/user/info`, headers: { token }, connections, duration: seconds });
    rows.push(row('GET /app/user/info (for comparison)', '', undefined, floor, undefined));
    for (const list of lists(grown)) {
      const [sql, ...scope] = list.reference;
      const reference = db.prepare(sql).pluck();
      for (const { page, limitMs } of pages) {
        const body = JSON.stringify(list.body(page));
        const started = performance.now();
        const reply = await fetch(origin + list.path, { method: 'POST', headers, body }).then((r) => r.json());
        const firstMs = performance.now() - started;
        const expected = reference.all(...scope, size, (page - 1) * size);
        if (reply.code !== 0 || expected.length !== size || JSON.stringify(idsOf(reply)) !== JSON.stringify(expected)) {
          throw new Error(
            `${list.title} page ${page} is not the rows of the plain query: ${JSON.stringify(reply).slice(0, 200)}`,
          );
        }
        const result = await load({
          url: origin + list.path,
          method: 'POST',
          headers,
          body,
          connections,
          duration: seconds,
        });
        rows.push(row(list.title, page, firstMs, result, limitMs));
      }
    }
  } finally {
    db.close();
  }
  console.log(
    `pages ${pages.map((p) => p.page).join(' and ')} (size ${size}) of every list, ${connections} connections, ${seconds} s each;` +
      ' "first ms": the first request alone, which makes the marks:',
  );
  console.table(rows);
  return rows.every((r) => !r['p99 ≤ limit'].startsWith('NO'));
}

/** The query plan of each list's seek from a mark, as SQLite chooses it, to show which index serves it. */
export function printPlans(dataDir) {
  const db = databaseOf(dataDir, { readonly: true });
  try {
    for (const list of Object.values(pagedLists)) {
      const { fromMark } = pageStatements(list);
      const parameters = [...('scope' in list && list.scope ? [1] : []), ...list.order.map(() => 0), size, 0];
      const plan = /** @type {{ detail: string }[]} */ (db.prepare(`EXPLAIN QUERY PLAN ${fromMark}`).all(...parameters))
        .map((row) => row.detail)
        .join('; ');
      console.log(`  ${list.name.padEnd(18)} ${plan}`);
    }
  } finally {
    db.close();
  }
}
