/*
 * Starts two servers at once on one empty temporary folder, closes both, and then counts rows in
 * the database file they shared. Reading the file directly shows what was stored, whichever of the
 * two did the seeding.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from './app';
import { demoAccounts } from './seed';
import { loadSettings } from './settings';

describe('demo data', () => {
  it('two servers started together on one new data folder seed it once, and both start', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'veltrin-seed-'));
    try {
      const settings = { ...loadSettings({}), dataDir, logLevel: 'silent', webDir: path.join(dataDir, 'none') };
      const apps = await Promise.all([buildApp(settings), buildApp(settings)]);
      await Promise.all(apps.map((app) => app.close()));
      const db = new Database(path.join(dataDir, 'veltrin.sqlite'), { readonly: true });
      const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
      // The owner and the unnamed resident are the 2; with three tenants that makes 5 users, where
      // a second seeding could leave more.
      assert.equal(count('SELECT COUNT(*) AS n FROM users'), 2 + demoAccounts.tenants.length);
      assert.equal(count("SELECT COUNT(*) AS n FROM meta WHERE key = 'seeded'"), 1);
      db.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
