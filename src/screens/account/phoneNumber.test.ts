import { normalisedPhone } from './phoneNumber';

describe('a typed or pasted phone number', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    ['138-0000-0001', '13800000001'],
    ['+86 13800000001', '13800000001'],
    ['+86 138-0000-0001', '13800000001'],
    ['(+86) 138 0000 0001', '13800000001'],
    ['0086 13800000001', '13800000001'],
    ['8613800000001', '13800000001'],
    ['１３８００００００01', '13800000001'],
    [' 13800000001\n', '13800000001'],
    // typing goes on as before: a 12th digit is not taken, a part number stays as it is
    ['138000000012', '13800000001'],
    ['138', '138'],
    ['+8', '+8'],
    ['+86', '+86'],
    ['', ''],
    // what is no number is left for the server to refuse, not made into one
    ['abc', 'abc'],
  ])('%j becomes %j', (typed, sent) => {
    expect(normalisedPhone(typed)).toBe(sent);
  });
});
