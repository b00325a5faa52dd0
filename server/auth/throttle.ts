export interface LoginLimit {
  /** Failed sign-ins for one e-mail before it is refused to the addresses that failed on it. */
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

interface Failure {
  at: number;
  address: string;
}

/** The recent failures of each key, oldest first, each with the address it came from. */
class FailureLog {
  private readonly failures = new Map<string, Failure[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  recent(key: string, now: number): Failure[] {
    return (this.failures.get(key) ?? []).filter((failure) => now - failure.at < this.windowMs);
  }

  /** Milliseconds until fewer than `limit` failures of the key count; 0 when fewer do now. */
  untilBelowLimit(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length >= this.limit
      ? recent[recent.length - this.limit].at + this.windowMs - now
      : 0;
  }

  add(key: string, failure: Failure): void {
    const now = failure.at;
    this.failures.set(key, [...this.recent(key, now), failure]);
    if (this.failures.size > SWEEP_ABOVE_KEYS) {
      for (const other of [...this.failures.keys()]) {
        if (this.recent(other, now).length === 0) this.failures.delete(other);
      }
    }
  }

  /** Forgets the key's failures that came from the address. */
  forget(key: string, address: string): void {
    const left = (this.failures.get(key) ?? []).filter((failure) => failure.address !== address);
    if (left.length > 0) this.failures.set(key, left);
    else this.failures.delete(key);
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

const pairKey = (email: string, address: string): string => JSON.stringify([email, address]);

/**
 * Counts failed sign-ins per e-mail and per address over a sliding window. An address past its
 * failures is refused whatever the e-mail. An e-mail past its failures is refused only to the
 * addresses that failed on it: anyone could fail on purpose, and its owner elsewhere must still
 * get in. So while an e-mail is held, an address that has not failed on it gets one check at a
 * time, and only until it fails.
 *
 * A sign-in counts as failed once its password check has failed, never while the check runs,
 * so a right password is not refused for the checks of others under way. A burst cannot get
 * past the limit either: no more checks run at once for a key than it has failures left, and a
 * sign-in beyond that waits for one of them to end, then is admitted or refused by what they
 * showed.
 */
export class SignInThrottle {
  private readonly emails: FailureLog;
  private readonly addresses: FailureLog;
  private readonly checking = {
    emails: new Counter(),
    addresses: new Counter(),
    pairs: new Counter(),
  };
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

  /** How long the e-mail is refused to this address: until either failed fewer times. */
  private emailWait(byEmail: Failure[], failedHere: Failure[], now: number): number {
    if (byEmail.length < this.emails.limit || failedHere.length === 0) return 0;
    const { limit, windowMs } = this.emails;
    const emailBelowLimit = byEmail[byEmail.length - limit].at + windowMs - now;
    const addressForgiven = failedHere[failedHere.length - 1].at + windowMs - now;
    return Math.min(emailBelowLimit, addressForgiven);
  }

  private admit(email: string, address: string, now: number): SignInAdmission | 'busy' {
    const byEmail = this.emails.recent(email, now);
    const failedHere = byEmail.filter((failure) => failure.address === address);
    const wait = Math.max(
      this.emailWait(byEmail, failedHere, now),
      this.addresses.untilBelowLimit(address, now),
    );
    if (wait > 0) return { wait };
    const { emails, addresses, pairs } = this.checking;
    const pair = pairKey(email, address);
    const addressFull =
      this.addresses.recent(address, now).length + addresses.get(address) >= this.addresses.limit;
    const emailFull = byEmail.length + emails.get(email) >= this.emails.limit;
    if (addressFull || (emailFull && (failedHere.length > 0 || pairs.get(pair) > 0))) {
      return 'busy';
    }
    emails.add(email, 1);
    addresses.add(address, 1);
    pairs.add(pair, 1);
    let ended = false;
    const end = (now: number, failed: boolean) => {
      if (ended) return;
      ended = true;
      emails.add(email, -1);
      addresses.add(address, -1);
      pairs.add(pair, -1);
      if (failed) {
        this.emails.add(email, { at: now, address });
        this.addresses.add(address, { at: now, address });
      } else {
        this.emails.forget(email, address);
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
