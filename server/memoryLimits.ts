// The limit store in one process's memory: for tests and for a server that shares its limits with
// no other process. Keys whose events have all left their window are forgotten once many keys pile
// up, so a flood of distinct keys cannot grow it without end.
import type { Limit, LimitStore, Refused, Reserved } from './limitStore';

const forgetAbove = 10_000;

interface Event {
  /** When the event leaves its window. */
  until: number;
}

export class MemoryLimits implements LimitStore {
  private readonly events = new Map<string, Event[]>();

  constructor(private readonly now: () => number) {}

  private live(key: string, now: number): Event[] {
    const kept = (this.events.get(key) ?? []).filter((event) => event.until > now);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  async reserve(limits: readonly Limit[]): Promise<Reserved | Refused> {
    const now = this.now();
    const full = limits.find(({ key, most }) => this.live(key, now).length >= most);
    if (full) return { full };
    const taken = limits.map(({ key, windowMs }) => {
      const event: Event = { until: now + windowMs };
      this.events.set(key, [...this.live(key, now), event]);
      return [key, event] as const;
    });
    if (this.events.size > forgetAbove) this.forgetIdle(now);
    return {
      release: async () => {
        for (const [key, event] of taken) {
          const events = this.events.get(key);
          const index = events?.indexOf(event) ?? -1;
          if (events && index >= 0) events.splice(index, 1);
        }
      },
    };
  }

  async clear(prefix: string): Promise<void> {
    for (const key of this.events.keys()) if (key.startsWith(prefix)) this.events.delete(key);
  }

  private forgetIdle(now: number): void {
    for (const key of [...this.events.keys()]) this.live(key, now);
  }
}
