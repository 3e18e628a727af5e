// The counting behind every rate limit of the server: events of a key (a phone, a client address,
// an account) within a sliding window. A limit takes its event before the work it guards, in the
// same step as the check, so that requests arriving together cannot all pass the check before any
// of them is counted; work that turns out not to count gives its event back.
//
//   const taken = await ctx.limits.reserve([{ key: `sms/phone/${phone}/`, most: 10, windowMs: dayMs }]);
//   if ('full' in taken) throw refuse.tooMany(…);   // taken.full says which limit was reached
//   …
//   await taken.release();                            // the work did not count after all
//
// Keys end with "/", so that `clear` of one key's prefix never reaches a longer key.

export interface Limit {
  key: string;
  /** Events the key may have in the window. */
  most: number;
  windowMs: number;
}

export interface Reserved {
  /** Takes back the events this reservation counted. */
  release(): Promise<void>;
}

export interface Refused {
  /** The first of the asked limits that had no room. */
  full: Limit;
}

export interface LimitStore {
  /** Counts one event on every limit at once, or on none of them when one of them is full. */
  reserve(limits: readonly Limit[]): Promise<Reserved | Refused>;
  /** Forgets every event of the keys that start with `prefix`. */
  clear(prefix: string): Promise<void>;
}
