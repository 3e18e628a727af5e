// What the start does beside the sign-in check, so that the first screen waits only on the check.
import { sessionAtHand, sessionStored } from '@/net/session';
import { homePictures } from '@/screens/home/homePictures';
import { prefetchPictures } from '@/ui/prefetchPictures';

import { routes } from './routes';
import { openingTabIcons } from './tabs';

/**
 * While the check runs: when a stored token makes the tabs the likely first screen, fetches their
 * code, so that it is here when the renewal answers.
 */
export function prepareFirstScreen(): void {
  const fetchTabs = () => void routes.Main.screen.preload().catch(() => undefined);
  // Called while the entry is still being evaluated, the fetch waits for the end of it: Expo's
  // loader of split code is set up by one of the entry's own modules.
  if (sessionAtHand()) queueMicrotask(fetchTabs);
  else
    void sessionStored().then((stored) => {
      if (stored) fetchTabs();
    });
}

/**
 * The pictures the home tab opens with. Asked for once its calls are out: a browser talks to one
 * server over a few connections at a time, and the calls must not queue behind pictures.
 */
export function prefetchHomePictures(): void {
  prefetchPictures([...openingTabIcons, homePictures.background, ...homePictures.slides, homePictures.classIcon]);
}
