import { failureDescription, failureLogLine, failureMsg } from './failureText';

const refused = { code: 500, msg: '服务器忙' };
const network = { code: -1, msg: '网络请求错误' };
const noToken = { name: 'NotFoundError', message: 'record "accessToken" not found' };

describe('failureMsg', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a refusal', refused, '服务器忙'],
    ['the network failure', network, '网络请求错误'],
    ['the store failure', noToken, undefined],
    ['a msg that is no text', { code: 1, msg: 12 }, undefined],
    ['an empty msg', { code: 1, msg: '' }, undefined],
    ['a bare text', '出错', undefined],
    ['null', null, undefined],
  ])('%s gives %s', (_name, failure, msg) => {
    expect(failureMsg(failure)).toBe(msg);
  });
});

describe('failureDescription', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a refusal, by its msg', refused, '服务器忙'],
    ['a msg before a message', { msg: '甲', message: '乙' }, '甲'],
    ['the store failure, by its message', noToken, 'record "accessToken" not found'],
    ['a failure with neither', { code: 1 }, undefined],
    ['a message that is no text', { message: 3 }, undefined],
  ])('%s', (_name, failure, text) => {
    expect(failureDescription(failure)).toBe(text);
  });
});

describe('failureLogLine', () => {
  it.each<[string, unknown, string]>([
    ['a refusal', refused, 'code 500: 服务器忙'],
    ['a refusal without msg', { code: 401 }, 'code 401'],
    ['a reply without code', { msg: 'x' }, 'x'],
    ['the store failure', noToken, 'record "accessToken" not found'],
    ['a fault in a success handler', new TypeError('rows is not iterable'), 'rows is not iterable'],
    ['a bare number', 7, 'number'],
  ])('%s', (_name, failure, line) => {
    expect(failureLogLine(failure)).toBe(line);
  });

  it('never writes out the fields of a reply beside code and msg', () => {
    const line = failureLogLine({ code: 3, msg: '已过期', token: 'secret-token-value', user: { phone: '13800000001' } });
    expect(line).toBe('code 3: 已过期');
  });
});
