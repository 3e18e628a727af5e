// Every call to the server ends in one of these, never in a thrown value: a screen switches on
// `kind` instead of probing a failure's fields.
import type { ReplyDecoder } from './records';

/** The text of the client's own failure to get an answer. */
export const networkProblemText = '网络请求错误';

export interface Success<T> {
  kind: 'ok';
  value: T;
}

/** The server answered with another `code` than 0, or with no `code` at all. */
export interface Refused {
  kind: 'refused';
  code: number | undefined;
  /** The server's message for the resident, when it gave one. */
  msg: string | undefined;
}

/** No usable answer: no connection, or a body that is not a JSON reply. */
export interface NetworkProblem {
  kind: 'network';
}

/** No usable token record (none stored, outlived, unreadable): nothing was sent. */
export interface SignedOut {
  kind: 'signedOut';
  /** The token store's own description of why. */
  message: string;
  /** The record was there but has outlived its lifetime: the resident signs in again. */
  expired?: true;
}

/** A success whose fields the client cannot read. */
export interface BadReply {
  kind: 'badReply';
}

export type Problem = Refused | NetworkProblem | SignedOut | BadReply;

export type CallResult<T> = Success<T> | Problem;

const fieldOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;

const storeFailureNames = new Set(['NotFoundError', 'ExpiredError', 'StorageReadError']);

/**
 * The problem behind a failed call of the API client: the token store's failure, the client's
 * network failure (`code` -1, `msg` "网络请求错误"), or the server's refusal, whatever it holds.
 * Anything else thrown (a fault of the client's own) reads as a refusal without code or message.
 */
export function problemOf(failure: unknown): Problem {
  const name = fieldOf(failure, 'name');
  const message = fieldOf(failure, 'message');
  if (typeof name === 'string' && storeFailureNames.has(name) && typeof message === 'string') {
    return name === 'ExpiredError' ? { kind: 'signedOut', message, expired: true } : { kind: 'signedOut', message };
  }
  // A renewal whose token could not be kept: the reply lacked it, or the store refused it.
  if (name === 'SaveError') return { kind: 'badReply' };
  const code = fieldOf(failure, 'code');
  const msg = fieldOf(failure, 'msg');
  if (code === -1 && msg === networkProblemText) return { kind: 'network' };
  return {
    kind: 'refused',
    code: typeof code === 'number' ? code : undefined,
    msg: typeof msg === 'string' && msg !== '' ? msg : undefined,
  };
}

/** Accepts any success: the call's own decoder reads it afterwards, so an unreadable one is told apart. */
export const wholeReply: ReplyDecoder<unknown> = (reply) => reply;

/**
 * Runs a call of the API client (sent at once, in this very turn) and reads its success with
 * `decode`: the outcome is always a result, never a rejection.
 */
export async function callResult<T>(sent: Promise<unknown>, decode: ReplyDecoder<T>): Promise<CallResult<T>> {
  let reply: unknown;
  try {
    reply = await sent;
  } catch (failure) {
    return problemOf(failure);
  }
  const value = decode(reply);
  return value === undefined ? { kind: 'badReply' } : { kind: 'ok', value };
}
