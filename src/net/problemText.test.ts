import { clientFaultText, type Problem } from './callResult';
import { problemLogLine, problemText } from './problemText';

describe('what a problem says', () => {
  it.each<[string, Problem, string | undefined, string]>([
    ['a refusal', { kind: 'refused', code: 500, msg: '服务器忙' }, '服务器忙', 'code 500: 服务器忙'],
    ['a refusal without msg', { kind: 'refused', code: 401, msg: undefined }, undefined, 'code 401'],
    ['a reply without code', { kind: 'refused', code: undefined, msg: 'x' }, 'x', 'x'],
    ['a reply with neither', { kind: 'refused', code: undefined, msg: undefined }, undefined, 'reply without code'],
    ['no answer', { kind: 'network' }, '网络请求错误', 'no usable answer'],
    ['an unreadable success', { kind: 'badReply' }, '网络请求错误', 'unreadable success'],
    ['no token record', { kind: 'signedOut', message: '请先登录' }, undefined, '请先登录'],
    [
      'an outlived token record',
      { kind: 'signedOut', message: '登录已过期，请重新登录', expired: true },
      '登录已过期，请重新登录',
      '登录已过期，请重新登录',
    ],
    ['a fault of the client', { kind: 'fault' }, clientFaultText, 'fault of the client (logged where it happened)'],
  ])('for %s: to the resident and in the log', (_case, problem, text, logLine) => {
    expect(problemText(problem)).toBe(text);
    expect(problemLogLine(problem)).toBe(logLine);
  });
});
