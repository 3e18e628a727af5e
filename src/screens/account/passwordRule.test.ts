import { createHash } from 'node:crypto';

import { isValidPassword, passwordDigest } from './passwordRule';

describe('password rule', () => {
  it.each([
    ['abcd1234', true],
    ['1234abcd', true],
    ['a1b2c3d4e5', true],
    ['abc1234', false], // 7 characters
    ['abcdefgh', false], // letters only
    ['12345678', false], // digits only
    ['', false],
  ])('%j → %s', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe('password digest', () => {
  it.each([
    ['abcd1234', 'e19d5cd5af0378da05f63f891c7467af'],
    // UTF-8 bytes, not UTF-16 code units
    ['密码abc12345', '9946a6d4aa68dc51405b4aaf6fafa797'],
  ])('md5(%j) is 32 lowercase hex digits', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });
});

describe('password digest against node:crypto', () => {
  it.each([
    ['', 'empty'],
    ['demo1234', 'ASCII'],
    ['Ωμέγα2024', 'two-byte characters'],
    ['😀pass1234', 'a character outside the BMP'],
    ['ab\uD800cd12', 'a lone high surrogate'],
    ['ab\uDC00cd12', 'a lone low surrogate'],
    ['x'.repeat(1000), 'a long text'],
  ])('%j (%s) digests as its UTF-8 bytes do', (password) => {
    expect(passwordDigest(password)).toBe(createHash('md5').update(password, 'utf8').digest('hex'));
  });
});
