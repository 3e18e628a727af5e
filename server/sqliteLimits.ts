// The limit store in the server's SQLite database, so that several server processes on one host
// share their limits. Each reservation is one IMMEDIATE transaction: it takes the database's write
// lock before it counts, so two processes cannot both count the last free event of a key. Events
// past their window are swept now and then, not on every call.
import type { Db } from './db';
import type { Limit, LimitStore, Refused, Reserved } from './limitStore';

export const limitSchema = `
CREATE TABLE IF NOT EXISTS limit_events (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  at INTEGER NOT NULL,
  until INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS limit_events_key ON limit_events(key, at);
CREATE INDEX IF NOT EXISTS limit_events_until ON limit_events(until);
`;

const sweepEvery = 500;

export class SqliteLimits implements LimitStore {
  private readonly count;
  private readonly insert;
  private readonly remove;
  private readonly sweep;
  private readonly clearPrefix;
  private readonly take;
  private calls = 0;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    db.exec(limitSchema);
    this.count = db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM limit_events WHERE key = ? AND at > ?',
    );
    this.insert = db.prepare<[string, number, number]>('INSERT INTO limit_events (key, at, until) VALUES (?, ?, ?)');
    this.remove = db.prepare<[number]>('DELETE FROM limit_events WHERE id = ?');
    this.sweep = db.prepare<[number]>('DELETE FROM limit_events WHERE until <= ?');
    // substr rather than LIKE: a key may hold "%" or "_".
    this.clearPrefix = db.prepare<[string, string]>('DELETE FROM limit_events WHERE substr(key, 1, length(?)) = ?');
    this.take = db.transaction((limits: readonly Limit[], now: number): number[] | Limit => {
      const full = limits.find(({ key, most, windowMs }) => (this.count.get(key, now - windowMs)?.n ?? 0) >= most);
      if (full) return full;
      return limits.map(({ key, windowMs }) => Number(this.insert.run(key, now, now + windowMs).lastInsertRowid));
    });
  }

  async reserve(limits: readonly Limit[]): Promise<Reserved | Refused> {
    const now = this.now();
    this.calls += 1;
    if (this.calls % sweepEvery === 0) this.sweep.run(now);
    const taken = this.take.immediate(limits, now);
    if (!Array.isArray(taken)) return { full: taken };
    return {
      release: async () => {
        for (const id of taken) this.remove.run(id);
      },
    };
  }

  async clear(prefix: string): Promise<void> {
    this.clearPrefix.run(prefix, prefix);
  }
}
