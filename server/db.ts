// The SQLite database: one file in the data folder, opened once per server. Every query in the
// server is a prepared statement on this handle; no SQL is ever built from request text.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { listVersionSchema } from './listPages';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS communities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  company_id INTEGER NOT NULL REFERENCES companies(id)
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  point INTEGER NOT NULL DEFAULT 0 CHECK (point >= 0),
  user_type INTEGER NOT NULL DEFAULT 0,
  owner_id INTEGER REFERENCES users(id),
  owner_name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  community_id INTEGER REFERENCES communities(id),
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_owner ON users(owner_id);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens(expires_at);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
-- A renewed token and the one that replaced it: the renewed one stays valid until its successor is
-- first used, so that a renewal whose answer was lost leaves the caller its token.
CREATE TABLE IF NOT EXISTS renewals (
  renewed TEXT PRIMARY KEY REFERENCES tokens(hash) ON DELETE CASCADE,
  successor TEXT NOT NULL REFERENCES tokens(hash) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS renewals_successor ON renewals(successor);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes(phone, sent_at);
-- Who uploaded each stored picture: an avatar may only be a picture of one's own.
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS article_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS article_categories_order ON article_categories(sort);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES article_categories(id),
  title TEXT NOT NULL,
  intro TEXT NOT NULL,
  content TEXT NOT NULL,
  logo TEXT NOT NULL,
  modify_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS articles_category ON articles(category_id, modify_time);
CREATE INDEX IF NOT EXISTS articles_order ON articles(modify_time);
CREATE TABLE IF NOT EXISTS rubbish_classes (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rubbish_classes_parent ON rubbish_classes(parent_id, sort);
CREATE TABLE IF NOT EXISTS bins (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  community_id INTEGER NOT NULL REFERENCES communities(id),
  rubbish_class_id INTEGER NOT NULL REFERENCES rubbish_classes(id)
);
CREATE TABLE IF NOT EXISTS classify_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  bin_id INTEGER NOT NULL REFERENCES bins(id),
  classify INTEGER NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS classify_records_user ON classify_records(user_id, create_time);
CREATE TABLE IF NOT EXISTS bags (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id)
);
CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  logo TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  content TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_order ON goods(sort);
CREATE INDEX IF NOT EXISTS goods_company ON goods(company_id, sort);
CREATE TABLE IF NOT EXISTS point_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  point INTEGER NOT NULL,
  note TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS point_records_user ON point_records(user_id, create_time);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  point INTEGER NOT NULL,
  status INTEGER NOT NULL,
  status_name TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, create_time);
-- The order list's total without counting a long list on every page: kept by the triggers below,
-- and filled for orders written before the table existed.
CREATE TABLE IF NOT EXISTS order_totals (
  user_id INTEGER PRIMARY KEY,
  total INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS order_totals_add AFTER INSERT ON orders BEGIN
  INSERT INTO order_totals (user_id, total) VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET total = total + 1;
END;
CREATE TRIGGER IF NOT EXISTS order_totals_remove AFTER DELETE ON orders BEGIN
  UPDATE order_totals SET total = total - 1 WHERE user_id = OLD.user_id;
END;
INSERT OR IGNORE INTO order_totals (user_id, total) SELECT user_id, COUNT(*) FROM orders GROUP BY user_id;
`;

export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'veltrin.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schema);
  db.exec(listVersionSchema);
  return db;
}
