import { renewSession, sessionAtHand } from '@/net/session';
import { startHomeCalls } from '@/screens/home/homeCalls';

import { prefetchHomePictures, prepareFirstScreen } from './startUp';

// The entry imports this module before anything else. Where the stored token can be read at once
// (the web), the renewal goes out now, while the rest of the code is still being evaluated (a good
// part of a cold start), and the tabs' code as soon as that ends; the replies wait for the app.

/**
 * The renewal, then at once the home tab's calls, which must carry the renewed token, and its
 * pictures; the tabs' code is fetched meanwhile.
 */
function startSignInCheck(): ReturnType<typeof renewSession> {
  const renewal = renewSession().then((result) => {
    if (result.kind === 'ok') {
      startHomeCalls();
      prefetchHomePictures();
    }
    return result;
  });
  prepareFirstScreen();
  return renewal;
}

let sentAhead = sessionAtHand() ? startSignInCheck() : undefined;

/**
 * The renewal of the stored token at start, the one sent ahead once, else a new one; by the time
 * it succeeds the home tab's calls have gone out.
 */
export function renewalAtStart(): ReturnType<typeof renewSession> {
  const renewal = sentAhead ?? startSignInCheck();
  sentAhead = undefined;
  return renewal;
}
