import { afterNextPaint } from '@/platform/afterNextPaint';

import type { LazyScreen } from './lazyScreen';

/** The browser's next idle moment, at most `timeout` ms away when given; phones go on at once. */
function whenIdle(timeout?: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), timeout === undefined ? {} : { timeout });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches the code of each of `screens` not yet loaded, one bundle at a time, each once `ready` has
 * resolved: a burst of fetches and script runs would hold up the screen just shown. A failure waits
 * for the screen's own try. Ends early once `stopped` holds.
 */
async function preloadInTurn(
  screens: readonly LazyScreen<never>[],
  ready: () => Promise<void>,
  stopped: () => boolean,
): Promise<void> {
  for (const screen of screens) {
    await ready();
    if (stopped()) return;
    await screen.preload().catch(() => undefined);
  }
}

/**
 * Once the screen just shown is painted, fetches `screens`' code in the page's idle moments, so that
 * opening one later waits on nothing and the screen's own work is never delayed by it. Gives what
 * stops the fetches not yet started: the screen that asked for them has gone (signed out, say), and
 * what it would have opened is no longer in reach.
 */
export function preloadWhenIdle(screens: readonly LazyScreen<never>[]): () => void {
  let stopped = false;
  // The screen may still lay itself out over the next frames (the stack measures its container
  // first): the first fetch waits for a truly idle page, the later ones at most 500 ms.
  const cancelPaint = afterNextPaint(() => {
    whenIdle()
      .then(() =>
        preloadInTurn(
          screens,
          () => whenIdle(500),
          () => stopped,
        ),
      )
      .catch(() => undefined);
  });
  return () => {
    stopped = true;
    cancelPaint();
  };
}
