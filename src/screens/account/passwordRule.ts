import md5 from 'blueimp-md5';

export const passwordRuleMessage = '密码格式不正确，最少8位，数字和字母组合';

/** At least 8 characters, with at least one digit and one Latin letter among them. */
export function isValidPassword(password: string): boolean {
  return password.length >= 8 && /[0-9]/.test(password) && /[A-Za-z]/.test(password);
}

/** What leaves the phone instead of the password: MD5 of its UTF-8 bytes, 32 lowercase hex digits. */
export function passwordDigest(password: string): string {
  // blueimp-md5 takes the text as UTF-8 and gives lowercase hex; a lone surrogate (pasted broken
  // text) would make its UTF-8 step throw, so it becomes U+FFFD first, as any UTF-8 encoder does.
  return md5(
    password.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
      unit.length === 2 ? unit : '\uFFFD',
    ),
  );
}
