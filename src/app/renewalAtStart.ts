import { renewSession, sessionAtHand } from '@/net/session';
import { dropHomeCalls, startHomeCalls } from '@/screens/home/homeCalls';

import { prefetchHomePictures, prepareFirstScreen } from './startUp';

// The entry imports this module before anything else. Where the stored token can be read at once
// (the web), the renewal goes out now, while the rest of the code is still being evaluated (a good
// part of a cold start), and the tabs' code as soon as that ends; the replies wait for the app.

/**
 * The renewal, with the home tab's calls beside it and its pictures once it has answered; the
 * tabs' code is fetched meanwhile. The calls carry the stored token: the server keeps it valid
 * until the renewed one is first used, so they need not wait a round trip for the renewal.
 */
function startSignInCheck(): ReturnType<typeof renewSession> {
  const renewal = renewSession().then((result) => {
    if (result.kind === 'ok') prefetchHomePictures();
    // Their replies belong to a sign-in that did not hold: a later sign-in's tab asks afresh.
    else dropHomeCalls();
    return result;
  });
  startHomeCalls();
  prepareFirstScreen();
  return renewal;
}

let sentAhead = sessionAtHand() ? startSignInCheck() : undefined;

/**
 * The renewal of the stored token at start, the one sent ahead once, else a new one; the home
 * tab's calls went out beside it.
 */
export function renewalAtStart(): ReturnType<typeof renewSession> {
  const renewal = sentAhead ?? startSignInCheck();
  sentAhead = undefined;
  return renewal;
}
