// Counts events per key (a phone, a client address) over a sliding window, in memory: enough for
// one development server. Keys whose events have all left the window are forgotten once many
// keys pile up, so a flood of distinct keys cannot grow it without end.

const forgetAbove = 10_000;

export class AttemptWindow {
  private readonly times = new Map<string, number[]>();

  constructor(
    /** Events a key may have in the window. */
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const now = this.now();
    const kept = (this.times.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** Whether the key has used up its events in the window. */
  isFull(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  add(key: string): void {
    this.record(key, this.now());
  }

  /**
   * Counts an event at once unless the key is full, in the same step as the check, so that
   * requests arriving together cannot all pass the check before any of them is counted. Gives
   * back the way to take that one event back, or undefined when the key was full.
   */
  reserve(key: string): (() => void) | undefined {
    if (this.isFull(key)) return undefined;
    const at = this.now();
    this.record(key, at);
    return () => {
      const times = this.times.get(key);
      const index = times?.indexOf(at) ?? -1;
      if (times && index >= 0) times.splice(index, 1);
    };
  }

  private record(key: string, at: number): void {
    this.times.set(key, [...this.recent(key), at]);
    if (this.times.size > forgetAbove) this.forgetIdle();
  }

  clear(key: string): void {
    this.times.delete(key);
  }

  clearWhere(test: (key: string) => boolean): void {
    for (const key of this.times.keys()) if (test(key)) this.times.delete(key);
  }

  private forgetIdle(): void {
    const now = this.now();
    for (const [key, times] of this.times) {
      if (times.every((at) => now - at >= this.windowMs)) this.times.delete(key);
    }
  }
}
