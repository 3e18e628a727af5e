// SMS codes: 6 digits from the system's cryptographic source, valid 5 minutes, usable once, bound
// to their phone, at most one per phone per minute, a bounded number per phone per day and per
// client address per hour. A code takes 5 wrong guesses, and a phone a bounded number of wrong
// guesses a day over all its codes, cleared by a right one: without that, a new code every minute
// gave 7,200 guesses a day at one phone. There is no SMS gateway in development: a sent code goes to the server log at debug level
// only (LOG_LEVEL=debug shows it), and, only with the dev hooks on, to the terminal and to the dev
// endpoint the browser tests read.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { refuse } from './envelope';
import type { Limit, LimitStore } from './limitStore';

const validMs = 5 * 60 * 1000;
const resendMs = 60 * 1000;
const addressWindowMs = 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;
const maxFailedAttempts = 5;

export const smsRefusals = {
  tooSoon: '验证码发送过于频繁，请60秒后再试',
  address: '请求验证码次数过多，请稍后再试',
  phoneDay: '该手机号今日获取验证码次数已达上限，请明天再试',
  failuresDay: '验证码错误次数过多，请明天再试',
  wrong: '验证码错误或已过期',
} as const;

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
  limits: LimitStore;
  /** Codes a client address may ask for per hour. */
  addressLimit: number;
  /** Codes a phone may receive per day. */
  phoneDailyLimit: number;
  /** Wrong codes a phone may be sent per day over all its codes. */
  failureDailyLimit: number;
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

  private failures(phone: string): Limit {
    return { key: `sms/failed/${phone}/`, most: this.options.failureDailyLimit, windowMs: dayMs };
  }

  async send(phone: string, address: string): Promise<void> {
    if (!phonePattern.test(phone)) throw refuse.badInput('手机号格式不正确');
    const tooSoon = () => {
      const last = this.lastSent.get(phone);
      return last !== undefined && this.options.now() - last.sentAt < resendMs;
    };
    if (tooSoon()) throw refuse.tooMany(smsRefusals.tooSoon);
    const byAddress: Limit = {
      key: `sms/address/${address}/`,
      most: this.options.addressLimit,
      windowMs: addressWindowMs,
    };
    const byPhone: Limit = { key: `sms/phone/${phone}/`, most: this.options.phoneDailyLimit, windowMs: dayMs };
    const taken = await this.options.limits.reserve([byAddress, byPhone]);
    if ('full' in taken) throw refuse.tooMany(taken.full === byPhone ? smsRefusals.phoneDay : smsRefusals.address);
    // Another request for the phone may have sent its code while this one waited for the limits.
    if (tooSoon()) {
      await taken.release();
      throw refuse.tooMany(smsRefusals.tooSoon);
    }
    const now = this.options.now();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.retire.run(phone);
    this.insert.run(phone, hashOf(phone, code).toString('hex'), now, now + validMs);
    if (this.options.keepLatestForDev) this.latestForDev.set(phone, code);
    this.options.deliver(phone, code);
  }

  /** Uses up the phone's current code when `code` matches it; refuses otherwise. */
  async consume(phone: string, code: string): Promise<void> {
    // The guess is counted before it is checked, so a burst of guesses gets no more checks than the
    // day allows; a guess that checks nothing, or the right code, takes it back.
    const failures = this.failures(phone);
    const taken = await this.options.limits.reserve([failures]);
    if ('full' in taken) throw refuse.tooMany(smsRefusals.failuresDay);
    const row = this.current.get(phone, this.options.now());
    if (!row || row.failedAttempts >= maxFailedAttempts) {
      await taken.release();
      throw refuse.badInput(smsRefusals.wrong);
    }
    const expected = Buffer.from(row.codeHash, 'hex');
    const actual = hashOf(phone, code);
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(expected, actual)) {
      this.fail.run(row.id);
      throw refuse.badInput(smsRefusals.wrong);
    }
    this.use.run(row.id);
    await this.options.limits.clear(failures.key);
  }

  /** The last code sent to `phone`; only kept when the dev hooks are on. */
  latest(phone: string): string | undefined {
    return this.latestForDev.get(phone);
  }
}
