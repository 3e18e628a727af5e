import type * as StackHistory from './stackHistory';

// Entries of the browser's history ahead of a replaced stack (the resident went Back, then signed
// in) still hold the routes it replaced, and React Navigation restores an entry's routes when the
// browser reaches it: Forward would put the registration screen over the tabs. Such an entry is
// dead until a new route is pushed (which drops every entry ahead), so Forward onto it is turned
// back before the navigator hears of it. The Navigation API tells where in the history the page
// stands; a browser without it keeps the old behaviour.

interface HistoryEntry {
  index: number;
}

interface BrowserNavigation extends EventTarget {
  readonly currentEntry: HistoryEntry | null;
}

const browserNavigation: BrowserNavigation | undefined =
  typeof window === 'undefined' ? undefined : (window as Window & { navigation?: BrowserNavigation }).navigation;

let replacing = false;
/** Where the replaced stack stands; entries beyond it are dead. */
let liveEnd: number | null = null;
/** The traversal back from a dead entry, which the navigator must not hear of either. */
let returning = false;

function onEntryChange(event: Event): void {
  const kind = (event as Event & { navigationType?: string }).navigationType;
  if (kind === 'push') {
    replacing = false;
    liveEnd = null;
  } else if (kind === 'replace' && replacing) {
    // The navigator writes the new stack over the entry it ends up on.
    replacing = false;
    liveEnd = browserNavigation?.currentEntry?.index ?? null;
  }
}

function onPopState(event: PopStateEvent): void {
  const index = browserNavigation?.currentEntry?.index;
  if (liveEnd === null || index === undefined) return;
  if (returning) {
    returning = false;
    event.stopImmediatePropagation();
    return;
  }
  if (index <= liveEnd) return;
  event.stopImmediatePropagation();
  returning = true;
  window.history.go(liveEnd - index);
}

if (browserNavigation) {
  browserNavigation.addEventListener('currententrychange', onEntryChange);
  // Capture listeners on the window run before the navigator's own.
  window.addEventListener('popstate', onPopState, true);
}

export const noteStackReplaced: typeof StackHistory.noteStackReplaced = () => {
  replacing = browserNavigation !== undefined;
};
