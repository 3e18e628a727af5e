import { useCallback, useState } from 'react';

/**
 * Numbers the calls of one kind on one screen. Replies come late, out of order or twice over a
 * poor network: an answer to a call that a later one has replaced must not draw over the later one.
 */
interface CallSequence {
  /** Marks a new call as the latest; the function it gives tells later whether it still is. */
  next(): () => boolean;
}

export function callSequence(): CallSequence {
  let latest = 0;
  return {
    next() {
      latest += 1;
      const mine = latest;
      return () => mine === latest;
    },
  };
}

/**
 * Settles as `sent` settles, when its call is still the latest of `sequence` at that moment;
 * an answer overtaken by a later call never settles, so no screen code runs for it.
 */
export function latestOnly<T>(sequence: CallSequence, sent: Promise<T>): Promise<T> {
  const stillLatest = sequence.next();
  return new Promise<T>((resolve, reject) => {
    sent.then(
      (value) => {
        if (stillLatest()) resolve(value);
      },
      (failure: unknown) => {
        if (stillLatest()) reject(failure);
      },
    );
  });
}

/**
 * One kind of call of a screen (its reload, its search): wrap each call in what this gives, and only
 * the answer to the latest call made through it arrives.
 */
export function useLatestReply(): <T>(sent: Promise<T>) => Promise<T> {
  const [sequence] = useState(callSequence);
  return useCallback(<T>(sent: Promise<T>) => latestOnly(sequence, sent), [sequence]);
}
