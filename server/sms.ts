// SMS codes: 6 digits from the system's cryptographic source, valid 5 minutes, usable once, bound
// to their phone, at most one per phone per minute and a bounded number per client address per
// hour. There is no SMS gateway in development: a sent code goes to the server log at debug level
// only (LOG_LEVEL=debug shows it), and, only with the dev hooks on, to the terminal and to the dev
// endpoint the browser tests read.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import { refuse } from './envelope';

const validMs = 5 * 60 * 1000;
const resendMs = 60 * 1000;
const addressWindowMs = 60 * 60 * 1000;
const maxFailedAttempts = 5;

export const phonePattern = /^1[3-9]\d{9}$/;

const hashOf = (phone: string, code: string) => createHash('sha256').update(`${phone}:${code}`, 'utf8').digest();

interface CodeRow {
  id: number;
  codeHash: string;
  expiresAt: number;
  failedAttempts: number;
}

export interface SmsOptions {
  now: () => number;
  addressLimit: number;
  keepLatestForDev: boolean;
  deliver: (phone: string, code: string) => void;
}

interface DeliveryLog {
  info(message: string): void;
  debug(message: string): void;
}

/**
 * Stands in for the SMS gateway: the info log says a code went out, only the debug log holds it.
 * With the dev hooks on, `toTerminal` (the developer's terminal) also gets every code, so that someone
 * trying registration or a password reset by hand can read it; never without them.
 */
export function logDelivery(log: DeliveryLog, toTerminal?: (line: string) => void): SmsOptions['deliver'] {
  return (phone, code) => {
    log.info(`SMS code sent to ${phone}`);
    log.debug(`SMS to ${phone}: 您的禾序服务验证码是 ${code}，5分钟内有效。`);
    toTerminal?.(`[dev hooks] SMS code for ${phone}: ${code} (also at GET /dev/sms/${phone})`);
  };
}

export class SmsCodes {
  private readonly lastSent;
  private readonly retire;
  private readonly insert;
  private readonly current;
  private readonly fail;
  private readonly use;
  private readonly sentByAddress = new Map<string, number[]>();
  private readonly latestForDev = new Map<string, string>();

  constructor(
    db: Db,
    private readonly options: SmsOptions,
  ) {
    this.lastSent = db.prepare<[string], { sentAt: number }>(
      'SELECT sent_at AS sentAt FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1',
    );
    this.retire = db.prepare<[string]>('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0');
    this.insert = db.prepare<[string, string, number, number]>(
      'INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.current = db.prepare<[string, number], CodeRow>(
      `SELECT id, code_hash AS codeHash, expires_at AS expiresAt, failed_attempts AS failedAttempts
         FROM sms_codes WHERE phone = ? AND used = 0 AND expires_at > ? ORDER BY sent_at DESC LIMIT 1`,
    );
    this.fail = db.prepare<[number]>('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?');
    this.use = db.prepare<[number]>('UPDATE sms_codes SET used = 1 WHERE id = ?');
  }

  send(phone: string, address: string): void {
    if (!phonePattern.test(phone)) throw refuse.badInput('手机号格式不正确');
    const now = this.options.now();
    const last = this.lastSent.get(phone);
    if (last && now - last.sentAt < resendMs) throw refuse.tooMany('验证码发送过于频繁，请60秒后再试');
    const recent = (this.sentByAddress.get(address) ?? []).filter((at) => now - at < addressWindowMs);
    if (recent.length >= this.options.addressLimit) throw refuse.tooMany('请求验证码次数过多，请稍后再试');

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.retire.run(phone);
    this.insert.run(phone, hashOf(phone, code).toString('hex'), now, now + validMs);
    recent.push(now);
    this.sentByAddress.set(address, recent);
    if (this.sentByAddress.size > 10_000) this.forgetOldAddresses(now);
    if (this.options.keepLatestForDev) this.latestForDev.set(phone, code);
    this.options.deliver(phone, code);
  }

  /** Uses up the phone's current code when `code` matches it; refuses otherwise. */
  consume(phone: string, code: string): void {
    const row = this.current.get(phone, this.options.now());
    if (!row || row.failedAttempts >= maxFailedAttempts) throw refuse.badInput('验证码错误或已过期');
    const expected = Buffer.from(row.codeHash, 'hex');
    const actual = hashOf(phone, code);
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(expected, actual)) {
      this.fail.run(row.id);
      throw refuse.badInput('验证码错误或已过期');
    }
    this.use.run(row.id);
  }

  private forgetOldAddresses(now: number): void {
    for (const [address, times] of this.sentByAddress) {
      if (times.every((at) => now - at >= addressWindowMs)) this.sentByAddress.delete(address);
    }
  }

  /** The last code sent to `phone`; only kept when the dev hooks are on. */
  latest(phone: string): string | undefined {
    return this.latestForDev.get(phone);
  }
}
