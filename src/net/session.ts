// The resident's session: signing in stores the token record here, signing out removes it here,
// and the renewal at start (`refreshToken` of the API client, which owns that request) replaces it.
// Nothing else writes the token store.
import { refreshToken, request } from './api';
import { type CallResult, callResult } from './callResult';
import { tokenReply } from './records';
import {
  keepableToken,
  loadTokenRecord,
  removeTokens,
  saveToken,
  type TokenRecord,
  tokenRecordNow,
} from './tokenStore';

/**
 * POST "/user/login" with the phone number and the password's digest (the password itself never
 * leaves the phone). A success stores the reply's token; `stored` is false when the reply carries
 * no token to keep, and the resident is signed in for this answer only.
 */
export function signIn(phone: string, passwordDigest: string): Promise<CallResult<{ stored: boolean }>> {
  return callResult(async () => {
    const reply = await request(
      { url: '/user/login', method: 'POST', data: { phone, password: passwordDigest } },
      tokenReply,
    );
    const record = keepableToken(reply);
    if (record === undefined) return { stored: false };
    saveToken(record, record.expire);
    return { stored: true };
  });
}

/** GET "/user/token" with the stored token, at start; a success stores the renewed one. */
export function renewSession(): Promise<CallResult<TokenRecord>> {
  return callResult(refreshToken);
}

/** Forgets the token record, at once for every later call. */
export function signOut(): void {
  removeTokens();
}

/** Whether a usable token record can be read in this very turn (the web); false when only a load can tell. */
export function sessionAtHand(): boolean {
  return tokenRecordNow() !== undefined;
}

/** Resolves once the stored token record has been read: true when it is usable. */
export function sessionStored(): Promise<boolean> {
  return loadTokenRecord().then(
    () => true,
    () => false,
  );
}
