// The limits on guessing passwords, per 15 minutes: a phone gets 5 wrong ones from each client
// address, and a much higher number from all addresses together; an address gets a bounded number
// over all phones. So nobody can lock a resident out from everywhere with five wrong passwords,
// and a successful SMS reset, which proves the phone, clears the phone's counts.
//
// An attempt is counted as failed before its password is checked, since the check takes a while
// and a burst of guesses would otherwise all be checked before the first one is counted; a right
// password then takes its attempt back.
import { AttemptWindow } from './attemptWindow';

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
  succeeded(): void;
  /** No password was checked (the server was too busy to): the attempt does not count. */
  abandoned(): void;
}

// A client address has no space in it, so the phone is the key's part before the last one.
const pairKey = (phone: string, address: string) => `${phone} ${address}`;

export class LoginAttempts {
  private readonly pairs;
  private readonly phones;
  private readonly addresses;

  constructor(limits: LoginLimits, now: () => number) {
    this.pairs = new AttemptWindow(failuresPerPhoneAndAddress, windowMs, now);
    this.phones = new AttemptWindow(limits.phone, windowMs, now);
    this.addresses = new AttemptWindow(limits.address, windowMs, now);
  }

  /** Undefined when the phone, the address or the two together have used up their attempts. */
  begin(phone: string, address: string): LoginAttempt | undefined {
    const pair = pairKey(phone, address);
    const taken: (() => void)[] = [];
    for (const [window, key] of [
      [this.pairs, pair],
      [this.phones, phone],
      [this.addresses, address],
    ] as const) {
      const release = window.reserve(key);
      if (!release) {
        taken.forEach((undo) => undo());
        return undefined;
      }
      taken.push(release);
    }
    const [, phoneTaken, addressTaken] = taken as [() => void, () => void, () => void];
    return {
      // A right password starts the count of its phone and address again.
      succeeded: () => {
        this.pairs.clear(pair);
        phoneTaken();
        addressTaken();
      },
      abandoned: () => taken.forEach((undo) => undo()),
    };
  }

  /** The phone was proved by an SMS code: its wrong passwords no longer count. */
  clearPhone(phone: string): void {
    this.phones.clear(phone);
    this.pairs.clearWhere((key) => key.slice(0, key.lastIndexOf(' ')) === phone);
  }
}
