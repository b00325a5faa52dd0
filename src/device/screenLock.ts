import type { ScreenLock } from './screenLock.types';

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
// Counts releases, so that a lock granted after its release was asked for is let go at once.
let generation = 0;

export const screenLock: ScreenLock = {
  async acquire() {
    const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (!wakeLock) return 'unsupported';
    if (sentinel && !sentinel.released) return 'held';
    const asked = generation;
    try {
      const granted = await wakeLock.request('screen');
      if (asked !== generation) {
        granted.release().catch(() => undefined);
        return 'held';
      }
      sentinel = granted;
      return 'held';
    } catch {
      return 'refused';
    }
  },
  release() {
    generation += 1;
    const held = sentinel;
    sentinel = null;
    held?.release().catch(() => undefined);
  },
};
