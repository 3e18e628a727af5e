import { removeTokens } from '@/net/tokenStore';

import type { FetchStub, StubReply } from './stubFetch';

/** Makes the next calls to `key` fail; `stub` answers them. */
export type Failing = (stub: FetchStub, key: string) => void;

const answering =
  (reply: StubReply): Failing =>
  (stub, key) =>
    stub.answer(key, reply);

/**
 * The ways a call fails, each as the server or the device brings it about: a refusal, no
 * connection, an answer that is no JSON, a success whose fields the call cannot read (`unreadable`,
 * a success body of the call's own), and no stored token, when nothing is sent at all.
 */
export function failingReplies(unreadable: object): [string, Failing][] {
  return [
    ['a refusal', answering({ json: { code: 500, msg: '服务器繁忙' } })],
    ['no connection', answering({ networkError: true })],
    ['an answer that is no JSON', answering({ text: '<html>502 Bad Gateway</html>', status: 502 })],
    ['an unreadable success', answering({ json: { code: 0, ...unreadable } })],
    ['no stored token', () => removeTokens()],
  ];
}
