// The account calls, which carry no token: the SMS code, registration and the password's reset.
import { request } from './api';
import { type CallResult, callResult } from './callResult';
import { noFields } from './records';

export interface AccountForm {
  phone: string;
  /** The password's digest: the password itself never leaves the phone. */
  passwordDigest: string;
  /** The SMS code. */
  code: string;
}

type Empty = Record<string, never>;

/** GET "/user/code/" + phone: the server texts a code to the number. */
export function sendSmsCode(phone: string): Promise<CallResult<Empty>> {
  // The typed text goes into the path: encoded, so "/", "?" or ".." cannot reach another address.
  return callResult(() => request({ url: `/user/code/${encodeURIComponent(phone)}`, method: 'GET' }, noFields));
}

const accountBody = ({ phone, passwordDigest, code }: AccountForm) => ({ phone, password: passwordDigest, code });

/** POST "/user/register": a new resident. */
export function register(form: AccountForm): Promise<CallResult<Empty>> {
  return callResult(() => request({ url: '/user/register', method: 'POST', data: accountBody(form) }, noFields));
}

/** POST "/user/password": a new password for the number, forgotten or changed. */
export function resetPassword(form: AccountForm): Promise<CallResult<Empty>> {
  return callResult(() => request({ url: '/user/password', method: 'POST', data: accountBody(form) }, noFields));
}
