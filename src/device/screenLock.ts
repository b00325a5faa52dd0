import type { LockAnswer, ScreenLock } from './screenLock.types';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
}

// The Screen Wake Lock API. A sentinel, once released (the browser does so whenever the page is
// hidden), cannot be taken back: every acquire after that asks for a new one.
let sentinel: Sentinel | null = null;
// One request at a time: two at once would hold two locks, and a release would let go of one.
let pending: Promise<LockAnswer> | null = null;
// Counts releases, so that a lock granted after its release was asked for is let go at once.
let generation = 0;

async function request(wakeLock: NonNullable<WakeLockNavigator['wakeLock']>): Promise<LockAnswer> {
  const asked = generation;
  try {
    const granted = await wakeLock.request('screen');
    if (asked === generation) sentinel = granted;
    else granted.release().catch(() => undefined);
    return 'held';
  } catch {
    return 'refused';
  }
}

export const screenLock: ScreenLock = {
  acquire() {
    const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (!wakeLock) return Promise.resolve('unsupported');
    if (sentinel && !sentinel.released) return Promise.resolve('held');
    pending ??= request(wakeLock).finally(() => {
      pending = null;
    });
    return pending;
  },
  release() {
    generation += 1;
    const held = sentinel;
    sentinel = null;
    held?.release().catch(() => undefined);
  },
};
