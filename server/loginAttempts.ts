// The limits on guessing passwords: a phone, and a client address, get a few wrong ones per 15
// minutes. An attempt is counted as failed before its password is checked, since the check takes a
// while and a burst of guesses would otherwise all be checked before the first one is counted; a
// right password then takes its attempt back.
import { AttemptWindow } from './attemptWindow';

const windowMs = 15 * 60 * 1000;
const failuresPerPhone = 5;

export interface LoginAttempt {
  /** The password was right. */
  succeeded(): void;
  /** No password was checked (the server was too busy to): the attempt does not count. */
  abandoned(): void;
}

export class LoginAttempts {
  private readonly phones;
  private readonly addresses;

  constructor(addressLimit: number, now: () => number) {
    this.phones = new AttemptWindow(failuresPerPhone, windowMs, now);
    this.addresses = new AttemptWindow(addressLimit, windowMs, now);
  }

  /** Undefined when the phone or the address has used up its attempts. */
  begin(phone: string, address: string): LoginAttempt | undefined {
    const phoneTaken = this.phones.reserve(phone);
    if (!phoneTaken) return undefined;
    const addressTaken = this.addresses.reserve(address);
    if (!addressTaken) {
      phoneTaken();
      return undefined;
    }
    return {
      // A right password starts the phone's count again.
      succeeded: () => {
        this.phones.clear(phone);
        addressTaken();
      },
      abandoned: () => {
        phoneTaken();
        addressTaken();
      },
    };
  }
}
