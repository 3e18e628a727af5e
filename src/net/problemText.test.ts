import { type Problem, problemOf } from './callResult';
import { problemLogLine, problemText } from './problemText';

describe('a failed call of the API client', () => {
  it.each<[string, unknown, Problem]>([
    ['the server refusing', { code: 500, msg: '服务器忙' }, { kind: 'refused', code: 500, msg: '服务器忙' }],
    ['a refusal with an empty msg', { code: 1, msg: '' }, { kind: 'refused', code: 1, msg: undefined }],
    [
      'a refusal whose fields are of other kinds',
      { code: '1', msg: 12 },
      { kind: 'refused', code: undefined, msg: undefined },
    ],
    ['a bare value', '出错', { kind: 'refused', code: undefined, msg: undefined }],
    ['the network failure', { code: -1, msg: '网络请求错误' }, { kind: 'network' }],
    [
      'no token record',
      { name: 'NotFoundError', message: 'record "accessToken" not found' },
      { kind: 'signedOut', message: 'record "accessToken" not found' },
    ],
    [
      'an expired token record',
      { name: 'ExpiredError', message: 'record "accessToken" expired' },
      { kind: 'signedOut', message: 'record "accessToken" expired', expired: true },
    ],
    [
      'a renewed token that could not be kept',
      { name: 'SaveError', message: 'the renewed token could not be stored' },
      { kind: 'badReply' },
    ],
  ])('is %s', (_case, failure, problem) => {
    expect(problemOf(failure)).toEqual(problem);
  });
});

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
  ])('for %s: to the resident and in the log', (_case, problem, text, logLine) => {
    expect(problemText(problem)).toBe(text);
    expect(problemLogLine(problem)).toBe(logLine);
  });
});
