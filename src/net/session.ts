// The one owner of the resident's session: signing in stores the token record, the start renews
// it, signing out removes it. Nothing else writes the token store.
import { refreshToken, request } from './api';
import { type CallResult, callResult, wholeReply } from './callResult';
import { tokenReply } from './records';
import { loadTokenRecord, removeTokens, saveToken, tokenRecordNow } from './tokenStore';

/**
 * POST "/user/login" with the phone number and the password's digest (the password itself never
 * leaves the phone). A success stores the reply's token; `stored` is false when the reply's token
 * could not be kept, and the resident is signed in for this answer only.
 */
export async function signIn(phone: string, passwordDigest: string): Promise<CallResult<{ stored: boolean }>> {
  const result = await callResult(
    request({ url: '/user/login', method: 'POST', data: { phone, password: passwordDigest } }, wholeReply),
    tokenReply,
  );
  if (result.kind !== 'ok') return result;
  const { token, expire } = result.value;
  try {
    if (token === undefined || expire === undefined) throw new TypeError('the reply carries no token');
    saveToken({ token, expire }, expire);
    return { kind: 'ok', value: { stored: true } };
  } catch {
    return { kind: 'ok', value: { stored: false } };
  }
}

/** GET "/user/token" with the stored token, at start; a success stores the renewed one. */
export function renewSession(): Promise<CallResult<unknown>> {
  return callResult(refreshToken(), wholeReply);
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
