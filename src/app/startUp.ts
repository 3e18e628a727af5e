// What the start does beside the sign-in check, so that the first screen waits only on the check.
import { loadTokenRecord, tokenRecordNow } from '../net/tokenStore';
import { afterNextPaint } from '../platform/afterNextPaint';
import { homePictures } from '../screens/home/homePictures';
import { prefetchPictures } from '../ui/prefetchPictures';
import { tabLooks } from './mainHeader';
import { allScreens, mainTabs, preloadLaterScreens, signedOutScreens } from './screens';

/**
 * While the check runs: when a stored token makes the tabs the likely first screen, fetches their
 * code, so that it is here when the renewal answers.
 */
export function prepareFirstScreen(): void {
  const fetchTabs = () => void mainTabs.preload().catch(() => undefined);
  // Called while the entry is still being evaluated, the fetch waits for the end of it: Expo's
  // loader of split code is set up by one of the entry's own modules.
  if (tokenRecordNow() !== undefined) queueMicrotask(fetchTabs);
  else loadTokenRecord().then(fetchTabs, () => undefined);
}

/**
 * The pictures the home tab opens with. Asked for once its calls are out: a browser talks to one
 * server over a few connections at a time, and the calls must not queue behind pictures.
 */
export function prefetchHomePictures(): void {
  prefetchPictures([tabLooks.Home.focusedIcon, tabLooks.PointShop.icon, tabLooks.Mine.icon, homePictures.background, ...homePictures.slides, homePictures.classIcon]);
}

/** The browser's next idle moment, at most `timeout` ms away when given; phones go on at once. */
function whenIdle(timeout?: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), timeout === undefined ? {} : { timeout });
    else setTimeout(resolve, 0);
  });
}

/**
 * Once the screen just shown is painted, fetches `screens`' code in the page's idle moments, so that
 * opening one later waits on nothing and the screen's own work is never delayed by it.
 */
function preloadWhenIdle(screens: Parameters<typeof preloadLaterScreens>[0]): void {
  // The screen may still lay itself out over the next frames (the stack measures its container
  // first): the first fetch waits for a truly idle page, the later ones at most 500 ms.
  afterNextPaint(() => {
    whenIdle()
      .then(() => preloadLaterScreens(screens, () => whenIdle(500)))
      .catch(() => undefined);
  });
}

/**
 * After the login screen, only what it can open is fetched: the screens behind the tabs would only
 * hold up the page of a resident who has not signed in yet (the tabs fetch them once shown).
 */
export function preloadAfterLoginScreen(): void {
  preloadWhenIdle(signedOutScreens);
}

let tabsPreloading = false;

/** Once the tabs are shown, at start or after signing in: every other screen, once per run. */
export function preloadAfterTabs(): void {
  if (tabsPreloading) return;
  tabsPreloading = true;
  preloadWhenIdle(allScreens);
}
