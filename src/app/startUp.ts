// What the start does beside the sign-in check, so that the first screen waits only on the check.
import { loadTokenRecord } from '../net/tokenStore';
import { homePictures } from '../screens/home/homePictures';
import { prefetchPictures } from '../ui/prefetchPictures';
import { tabLooks } from './mainHeader';
import { mainTabs, preloadLaterScreens } from './screens';

/**
 * While the check runs: when a stored token makes the tabs the likely first screen, fetches their
 * code and the pictures the home tab opens with, so they are here when the renewal answers.
 */
export function prepareFirstScreen(): void {
  loadTokenRecord().then(
    () => {
      mainTabs.preload().catch(() => undefined);
      prefetchPictures([tabLooks.Home.focusedIcon, tabLooks.PointShop.icon, tabLooks.Mine.icon, homePictures.background, ...homePictures.slides, homePictures.classIcon]);
    },
    () => undefined,
  );
}

/** After the next frame is painted, at the browser's first idle moment (at most a second later). */
function afterPaintWhenIdle(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
        else resolve();
      }, 0),
    ),
  );
}

/**
 * Once the first screen is painted and the page is idle, fetches every other screen's code, so that
 * opening one later waits on nothing and the first screen's own work is never delayed by it.
 */
export function preloadAfterFirstScreen(isLoggedIn: boolean): void {
  const firstScreen = isLoggedIn ? mainTabs.preload() : Promise.resolve();
  firstScreen
    .then(afterPaintWhenIdle)
    .then(preloadLaterScreens)
    .catch(() => undefined);
}
