/** The server sends a phone one code a minute, whatever the code is for. */
const codeWaitSeconds = 60;

// Kept beyond the screen: a resident who leaves 注册 and comes back inside the minute would be
// offered "获取验证码" again and then refused ("验证码发送失败"), though the first code still works.
// The key is the phone alone, because the server's minute is the phone's in every mode: a
// registration's code holds back the next code of 忘记密码 and 修改密码 for that phone too.
const waitEnds = new Map<string, number>();

/** When the next code may be asked for `phone`; 0 when it may be now. */
export function codeWaitEnd(phone: string, now: number = Date.now()): number {
  const end = waitEnds.get(phone) ?? 0;
  if (end > now) return end;
  waitEnds.delete(phone);
  return 0;
}

/** Starts the minute of `phone` and gives its end. */
export function startCodeWait(phone: string, now: number = Date.now()): number {
  const end = now + codeWaitSeconds * 1000;
  waitEnds.set(phone, end);
  return end;
}
