import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const passwordRuleMessage = '密码格式不正确，最少8位，数字和字母组合';

/** At least 8 characters, with at least one digit and one Latin letter among them. */
export function isValidPassword(password: string): boolean {
  return password.length >= 8 && /[0-9]/.test(password) && /[A-Za-z]/.test(password);
}

/** What leaves the phone instead of the password: MD5 of its UTF-8 bytes, 32 lowercase hex digits. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}
