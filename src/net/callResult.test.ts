/*
 * Checks that `callResult` resolves even when its call fails, and that the class of the thrown
 * value alone picks the kind of problem: `CallFailure` brings its own, `StoreFailure` means signed
 * out, and the rest is a fault. The console spy is part of the check, since only faults may be
 * logged.
 */
import { CallFailure, callResult, type Problem } from './callResult';
import { StoreFailure } from './expiringStorage';

describe('a failed call, told by the class of what it failed with', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    // Silences the log as well as recording it, so expected faults leave no noise in the test
    // output.
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorLog.mockRestore());

  const refusal: Problem = { kind: 'refused', code: 500, msg: '服务器忙' };
  // A `StoreFailure` gets `expired` only under the name `ExpiredError`; its message is passed on
  // either way.
  it.each<[string, unknown, Problem]>([
    ["the server's refusal", new CallFailure(refusal), refusal],
    ['no usable answer', new CallFailure({ kind: 'network' }), { kind: 'network' }],
    ['an unreadable success', new CallFailure({ kind: 'badReply' }), { kind: 'badReply' }],
    ['no token record', new StoreFailure('NotFoundError', '请先登录'), { kind: 'signedOut', message: '请先登录' }],
    [
      'an outlived token record',
      new StoreFailure('ExpiredError', '登录已过期，请重新登录'),
      { kind: 'signedOut', message: '登录已过期，请重新登录', expired: true },
    ],
  ])('%s', async (_case, failure, problem) => {
    expect(await callResult(() => Promise.reject(failure))).toEqual(problem);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Whatever fields they have, values thrown by our own code are faults, never an answer.
  it.each<[string, unknown]>([
    ['a TypeError of our code', new TypeError("Cannot read properties of undefined (reading 'list')")],
    ['an object shaped like the network failure', { code: -1, msg: '网络请求错误' }],
    ["an object shaped like the server's refusal", { code: 500, msg: '服务器忙' }],
    ["an object shaped like the store's failure", { name: 'NotFoundError', message: '请先登录' }],
  ])('%s is a fault of the client, logged as one', async (_case, thrown) => {
    expect(await callResult(() => Promise.reject(thrown))).toEqual({ kind: 'fault' });
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining('fault of the client'), thrown);
  });

  it('a throw before the request is made is a fault too, not a rejection', async () => {
    const thrown = new URIError('URI malformed');
    // Not async, so it throws before there is a promise to reject. `callResult` catches this too,
    // because it calls `send` inside its `try`.
    const send = (): Promise<never> => {
      throw thrown;
    };
    await expect(callResult(send)).resolves.toEqual({ kind: 'fault' });
    expect(errorLog).toHaveBeenCalledWith(expect.any(String), thrown);
  });
});
