// What the platform said to a request that the screen stay on.
export type LockAnswer = 'held' | 'refused' | 'unsupported';

// Keeps the screen from dimming and locking by itself.
export interface ScreenLock {
  // Asks again even when held before: a browser drops its lock whenever the page is hidden.
  acquire(): Promise<LockAnswer>;
  // Lets the screen dim again; also undoes a request still on its way.
  release(): void;
}
