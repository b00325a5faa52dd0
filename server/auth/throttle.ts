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

// Sign-ins waiting for a check to end, across all keys; past it one more is refused for now.
const MAX_WAITING = 1000;

/** The recent failures of each key, at most `limit` of them: beyond that the key is refused. */
class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length >= this.limit ? recent[0] + this.windowMs - now : 0;
  }

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  add(key: string, now: number): void {
    this.times.set(key, [...this.recent(key, now), now]);
    if (this.times.size > SWEEP_ABOVE_KEYS) {
      for (const other of [...this.times.keys()]) {
        if (this.recent(other, now).length === 0) this.times.delete(other);
      }
    }
  }

  forget(key: string): void {
    this.times.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((time) => now - time < this.windowMs);
  }
}

/** Checks under way per key. */
class Counter {
  private readonly counts = new Map<string, number>();

  get(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  add(key: string, step: 1 | -1): void {
    const next = this.get(key) + step;
    if (next > 0) this.counts.set(key, next);
    else this.counts.delete(key);
  }
}

/** A sign-in whose password is being checked: exactly one of the two ends it. */
export interface SignInAttempt {
  succeeded(now: number): void;
  failed(now: number): void;
}

export type SignInAdmission = { wait: number } | SignInAttempt;

interface Waiting {
  email: string;
  address: string;
  admit(admission: SignInAdmission): void;
}

/**
 * Counts failed sign-ins per e-mail and per address over a sliding window. A sign-in counts as
 * failed once its password check has failed, never while the check runs, so a right password
 * is not refused for the checks of others under way. A burst cannot get past the limit either:
 * no more checks run at once for a key than it has failures left, and a sign-in beyond that
 * waits for one of them to end, then is admitted or refused by what they showed.
 */
export class SignInThrottle {
  private readonly emails: FailureLog;
  private readonly addresses: FailureLog;
  private readonly checking = { emails: new Counter(), addresses: new Counter() };
  private waiting: Waiting[] = [];

  constructor(limit: LoginLimit) {
    const windowMs = limit.windowMinutes * 60_000;
    this.emails = new FailureLog(limit.perEmail, windowMs);
    this.addresses = new FailureLog(limit.perAddress, windowMs);
  }

  /**
   * Admits a sign-in to its password check, or gives the milliseconds to wait when the e-mail
   * or the address is refused for now. Resolves at once unless checks under way fill what the
   * e-mail or the address has left.
   */
  attempt(email: string, address: string, now: number): Promise<SignInAdmission> {
    const admission = this.admit(email, address, now);
    if (admission !== 'busy') return Promise.resolve(admission);
    if (this.waiting.length >= MAX_WAITING) return Promise.resolve({ wait: 1000 });
    return new Promise((admit) => this.waiting.push({ email, address, admit }));
  }

  private admit(email: string, address: string, now: number): SignInAdmission | 'busy' {
    const wait = Math.max(this.emails.wait(email, now), this.addresses.wait(address, now));
    if (wait > 0) return { wait };
    const { emails, addresses } = this.checking;
    const full =
      this.emails.count(email, now) + emails.get(email) >= this.emails.limit ||
      this.addresses.count(address, now) + addresses.get(address) >= this.addresses.limit;
    if (full) return 'busy';
    emails.add(email, 1);
    addresses.add(address, 1);
    let ended = false;
    const end = (now: number, failed: boolean) => {
      if (ended) return;
      ended = true;
      emails.add(email, -1);
      addresses.add(address, -1);
      if (failed) {
        this.emails.add(email, now);
        this.addresses.add(address, now);
      } else {
        this.emails.forget(email);
      }
      this.admitWaiting(now);
    };
    return {
      succeeded: (at) => end(at, false),
      failed: (at) => end(at, true),
    };
  }

  // In the order they came; those still without room wait on.
  private admitWaiting(now: number): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) {
      const admission = this.admit(entry.email, entry.address, now);
      if (admission === 'busy') this.waiting.push(entry);
      else entry.admit(admission);
    }
  }
}
