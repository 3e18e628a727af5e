// Every call to the server ends in one of these, never in a thrown value: a screen switches on
// `kind` instead of probing a failure's fields.
import { StoreFailure } from './expiringStorage';

/** The text of the client's own failure to get an answer. */
export const networkProblemText = '网络请求错误';

/** The text of a fault in the client itself: no refusal of the server, and nothing the resident did. */
export const clientFaultText = '程序出错，请稍后再试';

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

/** A fault of the client's own code (a bug, not an answer): logged as ours, never shown as a refusal. */
export interface ClientFault {
  kind: 'fault';
}

export type Problem = Refused | NetworkProblem | SignedOut | BadReply | ClientFault;

export type CallResult<T> = Success<T> | Problem;

/**
 * How the API client fails a call: with the problem it met. `callResult` tells it from the token
 * store's failure and from a fault of our own by its class, whatever fields a thrown value has.
 */
export class CallFailure extends Error {
  constructor(readonly problem: Refused | NetworkProblem | BadReply) {
    super(problem.kind === 'refused' ? (problem.msg ?? `code ${problem.code ?? 'none'}`) : problem.kind);
    this.name = 'CallFailure';
  }
}

function problemOf(failure: unknown): Problem {
  if (failure instanceof CallFailure) return failure.problem;
  if (failure instanceof StoreFailure) {
    return failure.name === 'ExpiredError'
      ? { kind: 'signedOut', message: failure.message, expired: true }
      : { kind: 'signedOut', message: failure.message };
  }
  // Nothing the server or the device said: a bug of ours, for the developer's log.
  console.error('fault of the client in a call to the server:', failure);
  return { kind: 'fault' };
}

/**
 * Makes one call of the API client and gives its outcome as a result, never as a rejection: a
 * value thrown while the request is still being built (an address that cannot be encoded) ends
 * the same way. `send` runs at once, so the request goes out in this very turn.
 */
export async function callResult<T>(send: () => Promise<T>): Promise<CallResult<T>> {
  try {
    return { kind: 'ok', value: await send() };
  } catch (failure) {
    return problemOf(failure);
  }
}
