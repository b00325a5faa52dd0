export interface LoginLimit {
  /** Failed sign-ins for one e-mail before it is refused. */
  perEmail: number;
  /** Failed sign-ins from one network address before it is refused. */
  perAddress: number;
  /** How long a failure counts. */
  windowMinutes: number;
}

export const DEFAULT_LOGIN_LIMIT: LoginLimit = { perEmail: 10, perAddress: 30, windowMinutes: 5 };

// Past this many keys, those without a recent failure are dropped, so a stream of made-up
// e-mails cannot grow the table for ever.
const SWEEP_ABOVE_KEYS = 10_000;

/** The recent failures of each key, at most `limit` of them: beyond that the key is refused. */
class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length >= this.limit ? recent[0] + this.windowMs - now : 0;
  }

  add(key: string, now: number): void {
    this.times.set(key, [...this.recent(key, now), now]);
    if (this.times.size > SWEEP_ABOVE_KEYS) {
      for (const other of [...this.times.keys()]) {
        if (this.recent(other, now).length === 0) this.times.delete(other);
      }
    }
  }

  /** Takes back one failure recorded at `at`. */
  withdraw(key: string, at: number): void {
    const times = this.times.get(key) ?? [];
    const index = times.lastIndexOf(at);
    if (index >= 0) times.splice(index, 1);
  }

  forget(key: string): void {
    this.times.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((time) => now - time < this.windowMs);
  }
}

/**
 * Counts failed sign-ins per e-mail and per address over a sliding window. An attempt counts
 * as failed from the moment it starts, so a burst sent all at once is held to the limit too,
 * and is taken back when the password turns out right.
 */
export class SignInThrottle {
  private readonly emails: FailureLog;
  private readonly addresses: FailureLog;

  constructor(limit: LoginLimit) {
    const windowMs = limit.windowMinutes * 60_000;
    this.emails = new FailureLog(limit.perEmail, windowMs);
    this.addresses = new FailureLog(limit.perAddress, windowMs);
  }

  /**
   * Starts an attempt: the milliseconds to wait when the e-mail or the address is refused for
   * now, or else what to call once the password is known to be right.
   */
  attempt(email: string, address: string, now: number): { wait: number } | { succeeded(): void } {
    const wait = Math.max(this.emails.wait(email, now), this.addresses.wait(address, now));
    if (wait > 0) return { wait };
    this.emails.add(email, now);
    this.addresses.add(address, now);
    return {
      succeeded: () => {
        this.emails.forget(email);
        this.addresses.withdraw(address, now);
      },
    };
  }
}
