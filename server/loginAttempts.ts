// The limits on guessing passwords, per 15 minutes: a phone gets 5 wrong ones from each client
// address, and a much higher number from all addresses together; an address gets a bounded number
// over all phones. So nobody can lock a resident out from everywhere with five wrong passwords,
// and a successful SMS reset, which proves the phone, clears the phone's counts.
//
// An attempt is counted as failed before its password is checked, since the check takes a while
// and a burst of guesses would otherwise all be checked before the first one is counted; a right
// password then takes its attempt back.
import type { Limit, LimitStore } from './limitStore';

const windowMs = 15 * 60 * 1000;
const failuresPerPhoneAndAddress = 5;

export interface LoginLimits {
  /** Failed sign-ins of one phone over all client addresses. */
  phone: number;
  /** Failed sign-ins of one client address over all phones. */
  address: number;
}

export interface LoginAttempt {
  /** The password was right. */
  succeeded(): Promise<void>;
  /** No password was checked (the server was too busy to): the attempt does not count. */
  abandoned(): Promise<void>;
}

const pairPrefix = (phone: string) => `login/pair/${phone}/`;

export class LoginAttempts {
  constructor(
    private readonly store: LimitStore,
    private readonly limits: LoginLimits,
  ) {}

  /** Undefined when the phone, the address or the two together have used up their attempts. */
  async begin(phone: string, address: string): Promise<LoginAttempt | undefined> {
    const pair: Limit = { key: `${pairPrefix(phone)}${address}/`, most: failuresPerPhoneAndAddress, windowMs };
    const taken = await this.store.reserve([
      pair,
      { key: `login/phone/${phone}/`, most: this.limits.phone, windowMs },
      { key: `login/address/${address}/`, most: this.limits.address, windowMs },
    ]);
    if ('full' in taken) return undefined;
    return {
      // A right password starts the count of its phone and address again.
      succeeded: async () => {
        await taken.release();
        await this.store.clear(pair.key);
      },
      abandoned: () => taken.release(),
    };
  }

  /** The phone was proved by an SMS code: its wrong passwords no longer count. */
  async clearPhone(phone: string): Promise<void> {
    await this.store.clear(`login/phone/${phone}/`);
    await this.store.clear(pairPrefix(phone));
  }
}
