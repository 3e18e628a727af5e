import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Db, openDb } from './db';

describe('order totals kept beside the orders', () => {
  let dir: string;
  let db: Db;
  let nextId = 1;
  const addOrder = (userId: number) => {
    const id = nextId++;
    db.prepare(
      'INSERT INTO orders (id, code, user_id, goods_id, point, status, create_time) VALUES (?, ?, ?, 1, 1, 0, ?)',
    ).run(id, `C${id}`, userId, '2026-12-01 10:00:00');
    return id;
  };
  const totals = () =>
    Object.fromEntries(
      db
        .prepare<[], { user_id: number; total: number }>('SELECT user_id, total FROM order_totals ORDER BY user_id')
        .all()
        .map((row) => [row.user_id, row.total]),
    );
  const counted = () =>
    Object.fromEntries(
      db
        .prepare<[], { user_id: number; n: number }>(
          'SELECT user_id, COUNT(*) AS n FROM orders GROUP BY user_id ORDER BY user_id',
        )
        .all()
        .map((row) => [row.user_id, row.n]),
    );

  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'veltrin-totals-'));
    db = openDb(dir);
    db.exec(`INSERT INTO companies (id, name) VALUES (1, '物业');
      INSERT INTO users (id, phone, password_hash, create_time) VALUES (1, '1', 'h', 't'), (2, '2', 'h', 't');
      INSERT INTO goods (id, company_id, name, logo, price, content, sort) VALUES (1, 1, '袋', 'l', 1, 'c', 1);`);
  });
  after(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('follow every order written and removed', () => {
    const first = addOrder(1);
    addOrder(1);
    addOrder(2);
    assert.deepEqual(totals(), { 1: 2, 2: 1 });
    db.prepare('DELETE FROM orders WHERE id = ?').run(first);
    assert.deepEqual(totals(), counted());
  });

  it('are filled on opening a database written before they were kept', () => {
    db.exec('DROP TRIGGER order_totals_add; DROP TRIGGER order_totals_remove; DROP TABLE order_totals;');
    addOrder(2);
    addOrder(1);
    db.close();
    db = openDb(dir);
    assert.deepEqual(totals(), { 1: 2, 2: 2 });
    assert.deepEqual(totals(), counted());
  });
});
