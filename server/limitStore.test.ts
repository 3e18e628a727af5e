// Both limit stores against the same cases; the SQLite one also across handles and processes that
// share one database file, as server processes on one host do.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { openDb } from './db';
import type { Limit, LimitStore } from './limitStore';
import { MemoryLimits } from './memoryLimits';
import { SqliteLimits } from './sqliteLimits';

const run = promisify(execFile);
/**
 * The hook below removes these after the tests; `force` keeps a directory that is already gone
 * from failing it.
 */
const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
const newDir = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'veltrin-limits-'));
  dirs.push(dir);
  return dir;
};

/**
 * Each entry builds a store from a clock, so that a test can move time by hand. The SQLite store
 * gets a new directory, so it holds no events of other tests.
 */
const stores: [string, (now: () => number) => LimitStore][] = [
  ['in memory', (now) => new MemoryLimits(now)],
  ['in SQLite', (now) => new SqliteLimits(openDb(newDir()), now)],
];

const limit = (key: string, most: number, windowMs = 60_000): Limit => ({ key, most, windowMs });
const granted = (results: ({ release(): Promise<void> } | { full: Limit })[]) =>
  results.filter((r) => !('full' in r)).length;

for (const [name, make] of stores) {
  describe(`limits ${name}`, () => {
    // The cases below share this clock and one store, so each uses keys of its own. The store
    // reads the clock through a closure and so sees later changes to it.
    let clock = 1_000_000;
    const store = make(() => clock);

    it('grants exactly the limit to 250 reservations made together', async () => {
      // The clock stands still, so all 250 fall into one window: 10 are granted, 240 refused.
      const results = await Promise.all(Array.from({ length: 250 }, () => store.reserve([limit('burst/', 10)])));
      assert.equal(granted(results), 10);
    });

    it('counts on every limit or on none, and names the one that was full', async () => {
      const small = limit('both/small/', 1);
      const large = limit('both/large/', 3);
      assert.ok(!('full' in (await store.reserve([small, large]))));
      // The first call left `small` at 1 of 1 and `large` at 1 of 3. Here `large` is asked first
      // and has room, yet `small` must be the one named.
      const refused = await store.reserve([large, small]);
      assert.deepEqual(refused, { full: small });
      // The refused reservation left the large limit as it was: two of three still free.
      assert.equal(granted(await Promise.all([1, 2, 3].map(() => store.reserve([large])))), 2);
    });

    it('takes an event back on release, and frees it when the window has passed', async () => {
      const key = limit('window/', 2, 1000);
      const first = await store.reserve([key]);
      await store.reserve([key]);
      assert.ok('full' in (await store.reserve([key])));
      // This also narrows the type, without which `release` would not compile.
      assert.ok(!('full' in first));
      await first.release();
      assert.ok(!('full' in (await store.reserve([key]))));
      assert.ok('full' in (await store.reserve([key])));
      // Both counted events are now exactly 1000 ms old, the full window, and must no longer
      // count, so two of three tries pass.
      clock += 1000;
      assert.equal(granted(await Promise.all([1, 2, 3].map(() => store.reserve([key])))), 2);
    });

    it('clears the keys of a prefix and no longer key', async () => {
      for (const key of ['clear/1/', 'clear/1/a/', 'clear/10/']) await store.reserve([limit(key, 1)]);
      await store.clear('clear/1/');
      assert.ok(!('full' in (await store.reserve([limit('clear/1/', 1)]))));
      assert.ok(!('full' in (await store.reserve([limit('clear/1/a/', 1)]))));
      // "clear/10/" does not start with "clear/1/", so its one event must still fill it.
      assert.ok('full' in (await store.reserve([limit('clear/10/', 1)])));
    });
  });
}

describe('limits in SQLite shared by several servers', () => {
  it('two handles on one database file share a limit', async () => {
    const dir = newDir();
    // The calls alternate, 20 to each handle; counts kept per handle would grant 14 instead of 7.
    const [a, b] = [new SqliteLimits(openDb(dir), Date.now), new SqliteLimits(openDb(dir), Date.now)];
    const results = await Promise.all(
      Array.from({ length: 40 }, (_, i) => (i % 2 ? a : b).reserve([limit('shared/', 7)])),
    );
    assert.equal(granted(results), 7);
  });

  it('processes reserving at the same moment grant no more than the limit between them', async () => {
    const dir = newDir();
    // Opened once beforehand, so the processes find the database in place instead of all setting
    // it up at the same moment.
    openDb(dir).close();
    // JSON quoting makes the file URL a string literal that can be pasted into the script,
    // whatever characters the path holds.
    const moduleUrl = (name: string) => JSON.stringify(pathToFileURL(path.join(__dirname, name)).href);
    // Each process waits for the same moment before it starts, so their reservations overlap.
    const script = `
      // The server's files are CommonJS here: their exports come as the default export.
      const { openDb } = (await import(${moduleUrl('db.ts')})).default;
      const { SqliteLimits } = (await import(${moduleUrl('sqliteLimits.ts')})).default;
      const store = new SqliteLimits(openDb(process.env.LIMITS_DIR), Date.now);
      await new Promise((resolve) => setTimeout(resolve, Number(process.env.START_AT) - Date.now()));
      let granted = 0;
      for (let i = 0; i < 2000; i += 1) if (!('full' in (await store.reserve([{ key: 'processes/', most: 1000, windowMs: 60000 }])))) granted += 1;
      console.log(granted);
    `;
    // The 1.5 seconds are for the processes to load; one that is late gets a negative delay and
    // starts at once.
    const startAt = String(Date.now() + 1500);
    const counts = await Promise.all(
      Array.from({ length: 4 }, async () => {
        // tsx lets the child import the TypeScript files, and the module input type allows the
        // script's top-level `await`.
        const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
          env: { ...process.env, LIMITS_DIR: dir, START_AT: startAt },
        });
        return Number(stdout.trim());
      }),
    );
    // Four processes make 8000 tries for 1000 places. The sum must match exactly, so granting too
    // few fails as well; this holds while the run fits into the 60-second window.
    assert.equal(
      counts.reduce((sum, n) => sum + n, 0),
      1000,
      JSON.stringify(counts),
    );
  });
});
