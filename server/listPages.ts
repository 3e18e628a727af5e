// The ids of one page of a paged list, found without stepping over every row before the page.
//
// A page is still "the rows at offset (page - 1) × size in the list's order", but an OFFSET walks
// the index from the top, so page 10,000 of a 100,000-row list read 100,000 index entries and the
// requests behind it waited. Instead each list (a resident's points, one category's articles, …)
// keeps marks in memory: the order keys of rows at offsets that are multiples of `markEvery`. A
// page seeks to the mark at its offset rounded down to such a multiple and steps over fewer than
// `markEvery` entries from there. A missing mark is made once, by one walk from the nearest mark
// before it (or the top), so the first visit of a deep page costs what every visit cost before.
//
// A write that adds, removes or moves a row of a list (from this server or any other connection)
// bumps the list's version in `list_versions` through the triggers below; marks made at another
// version are dropped. The version is read in the same read transaction as the page, so a page is
// never cut from marks of other data.
import type { Statement } from 'better-sqlite3';

import type { Db } from './db';
import type { Page } from './records';

export interface ListShape {
  /** Names the list in `list_versions`; only letters. */
  name: string;
  table: string;
  /** The column that picks one list out of the table (the resident, the category); none: the whole table. */
  scope?: string;
  /** The index that serves the order (within the scope); none: the table's own row order. */
  index?: string;
  /** Order columns, the last one `id`, which makes the order total. */
  order: readonly [...string[], 'id'];
  descending: boolean;
}

export const pagedLists = {
  points: {
    name: 'points',
    table: 'point_records',
    scope: 'user_id',
    index: 'point_records_user',
    order: ['create_time', 'id'],
    descending: true,
  },
  sortingRecords: {
    name: 'sortingRecords',
    table: 'classify_records',
    scope: 'user_id',
    index: 'classify_records_user',
    order: ['create_time', 'id'],
    descending: true,
  },
  orders: {
    name: 'orders',
    table: 'orders',
    scope: 'user_id',
    index: 'orders_user',
    order: ['create_time', 'id'],
    descending: true,
  },
  tenants: {
    name: 'tenants',
    table: 'users',
    scope: 'owner_id',
    index: 'users_owner',
    order: ['id'],
    descending: false,
  },
  articles: {
    name: 'articles',
    table: 'articles',
    index: 'articles_order',
    order: ['modify_time', 'id'],
    descending: true,
  },
  categoryArticles: {
    name: 'categoryArticles',
    table: 'articles',
    scope: 'category_id',
    index: 'articles_category',
    order: ['modify_time', 'id'],
    descending: true,
  },
  goods: { name: 'goods', table: 'goods', index: 'goods_order', order: ['sort', 'id'], descending: false },
  companyGoods: {
    name: 'companyGoods',
    table: 'goods',
    scope: 'company_id',
    index: 'goods_company',
    order: ['sort', 'id'],
    descending: false,
  },
  communities: { name: 'communities', table: 'communities', order: ['id'], descending: false },
} as const satisfies Record<string, ListShape>;

/** Rows between two marks: few enough that stepping over them costs about what the seek costs. */
export const markEvery = 100;

/** Lists whose marks are kept, least recently asked for dropped first (a mark is a few dozen bytes). */
const keptLists = 1000;

function versionTriggers(list: ListShape): string {
  const bump = (row: 'NEW' | 'OLD') => {
    const scope = list.scope ? `${row}.${list.scope}` : '0';
    const when = list.scope ? `WHERE ${scope} IS NOT NULL` : 'WHERE true';
    return `INSERT INTO list_versions (list, scope, version) SELECT '${list.name}', ${scope}, 1 ${when}
      ON CONFLICT (list, scope) DO UPDATE SET version = version + 1;`;
  };
  const moved = [...new Set([...(list.scope ? [list.scope] : []), ...list.order])].join(', ');
  const prefix = `list_version_${list.name}`;
  return `
CREATE TRIGGER IF NOT EXISTS ${prefix}_insert AFTER INSERT ON ${list.table} BEGIN ${bump('NEW')} END;
CREATE TRIGGER IF NOT EXISTS ${prefix}_delete AFTER DELETE ON ${list.table} BEGIN ${bump('OLD')} END;
CREATE TRIGGER IF NOT EXISTS ${prefix}_update AFTER UPDATE OF ${moved} ON ${list.table} BEGIN ${bump('OLD')} ${bump('NEW')} END;`;
}

/** The version table and its triggers, for the schema. */
export const listVersionSchema = `
CREATE TABLE IF NOT EXISTS list_versions (
  list TEXT NOT NULL,
  scope INTEGER NOT NULL,
  version INTEGER NOT NULL,
  PRIMARY KEY (list, scope)
) WITHOUT ROWID;
${Object.values(pagedLists).map(versionTriggers).join('\n')}
`;

type Key = (string | number)[];

interface Marks {
  version: number;
  /** Ascending multiples of `markEvery`; keys[i] is the order key of the row at offsets[i]. */
  offsets: number[];
  keys: Key[];
  /** An offset known to be past the list's end. */
  end: number;
}

/** The index of the first of the ascending `values` above `value`. */
function firstAbove(values: number[], value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (values[middle] <= value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Scope of a list that has none. */
const whole = 0;

/** One page of the list; `scope` is the value of the list's scope column (none for a whole table). */
export type PageOf<Row> = (page: Page, scope?: number) => Row[];

/**
 * The two statements that cut a page's order keys: from the top of the list, and from a mark on.
 * Their parameters: the scope (if the list has one), the mark's key (the second only), LIMIT, OFFSET.
 */
export function pageStatements(list: ListShape): { fromTop: string; fromMark: string } {
  const direction = list.descending ? 'DESC' : 'ASC';
  const columns = list.order.join(', ');
  const orderBy = list.order.map((column) => `${column} ${direction}`).join(', ');
  const from = `${list.table}${list.index ? ` INDEXED BY ${list.index}` : ''}`;
  const where = (conditions: string[]) => (conditions.length ? `WHERE ${conditions.join(' AND ')}` : '');
  const scoped = list.scope ? [`${list.scope} = ?`] : [];
  const atOrAfter = `(${columns}) ${list.descending ? '<=' : '>='} (${list.order.map(() => '?').join(', ')})`;
  return {
    fromTop: `SELECT ${columns} FROM ${from} ${where(scoped)} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
    fromMark: `SELECT ${columns} FROM ${from} ${where([...scoped, atOrAfter])} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
  };
}

/**
 * Pages of `list`. `rows` reads the page's rows from the JSON array of their ids it is given
 * (`WHERE id IN (SELECT value FROM json_each(?))`), and puts them in the list's order.
 */
export function listPages<Row>(db: Db, list: ListShape, rows: Statement<[string], Row>): PageOf<Row> {
  const statements = pageStatements(list);
  const top = db.prepare(statements.fromTop).raw();
  const atKey = db.prepare(statements.fromMark).raw();
  const versionOf = db
    .prepare<[string, number], number>('SELECT version FROM list_versions WHERE list = ? AND scope = ?')
    .pluck();

  const kept = new Map<number, Marks>();
  const scopeArgs = (scope: number) => (list.scope ? [scope] : []);

  const marksOf = (scope: number): Marks => {
    const version = versionOf.get(list.name, scope) ?? 0;
    const marks = kept.get(scope);
    kept.delete(scope);
    const current = marks && marks.version === version ? marks : { version, offsets: [], keys: [], end: Infinity };
    kept.set(scope, current);
    if (kept.size > keptLists) kept.delete(kept.keys().next().value as number);
    return current;
  };

  /** The key of the row at `offset` (a multiple of `markEvery`), making its mark; undefined past the end. */
  const markAt = (scope: number, marks: Marks, offset: number): Key | undefined => {
    if (offset >= marks.end) return undefined;
    const after = firstAbove(marks.offsets, offset);
    const before = after - 1;
    if (before >= 0 && marks.offsets[before] === offset) return marks.keys[before];
    const key = (
      before < 0
        ? top.get(...scopeArgs(scope), 1, offset)
        : atKey.get(...scopeArgs(scope), ...marks.keys[before], 1, offset - marks.offsets[before])
    ) as Key | undefined;
    if (!key) {
      marks.end = offset;
      return undefined;
    }
    marks.offsets.splice(after, 0, offset);
    marks.keys.splice(after, 0, key);
    return key;
  };

  const keysOf = (page: Page, scope: number): Key[] => {
    const offset = (page.page - 1) * page.size;
    const markOffset = offset - (offset % markEvery);
    if (markOffset === 0) return top.all(...scopeArgs(scope), page.size, offset) as Key[];
    const key = markAt(scope, marksOf(scope), markOffset);
    return key ? (atKey.all(...scopeArgs(scope), ...key, page.size, offset - markOffset) as Key[]) : [];
  };

  const pageOf = db.transaction((page: Page, scope: number): Row[] => {
    const ids = keysOf(page, scope).map((key) => key[key.length - 1]);
    return ids.length ? rows.all(JSON.stringify(ids)) : [];
  });

  return (page, scope = whole) => pageOf(page, scope);
}
