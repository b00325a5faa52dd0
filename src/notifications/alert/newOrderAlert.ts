import type { RootState } from '../../app/store';
import { waitingIds } from '../../orders/waiting';
import type { AlertPreference } from './alertPreference';
import type { AlertQuiet } from './alertQuiet';
import type { AlertSound } from './alertSound.types';
import type { AlertStatus } from './alertStatus';

export const ALERT_REPEAT_MS = 15_000;

export interface AlertStore {
  getState(): Pick<RootState, 'arrivals'>;
  subscribe(listener: () => void): () => void;
}

export interface NewOrderAlertOptions {
  store: AlertStore;
  sound: AlertSound;
  preference: AlertPreference;
  quiet: AlertQuiet;
  status: AlertStatus;
  repeatMs?: number;
}

// Rings as soon as an order is known to wait to be accepted (pushed, found by a fetch, waiting
// already at sign-in), and again every `repeatMs` while any still waits; the first repeat counts
// from the latest newcomer. Opening an order does not stop it: only accepting or rejecting it,
// here or elsewhere, does. Muted or paused it stays silent; a newcomer ends a pause, and a pause
// that ends rings at once. Gives the function that stops it.
export function startNewOrderAlert({
  store,
  sound,
  preference,
  quiet,
  status,
  repeatMs = ALERT_REPEAT_MS,
}: NewOrderAlertOptions): () => void {
  let known = new Set<number>();
  let repeat: ReturnType<typeof setInterval> | null = null;

  const ring = () => {
    if (preference.isOn() && !quiet.isQuiet()) sound.play().then(status.report, () => undefined);
  };
  const stopRepeating = () => {
    if (repeat !== null) clearInterval(repeat);
    repeat = null;
  };
  const ringFromNow = () => {
    ring();
    stopRepeating();
    repeat = setInterval(() => (known.size > 0 ? ring() : stopRepeating()), repeatMs);
  };

  let followed: unknown = null;
  const follow = () => {
    // The same list while nothing waiting has changed.
    const now = waitingIds(store.getState());
    if (now === followed) return;
    followed = now;
    const newcomer = now.some((id) => !known.has(id));
    known = new Set(now);
    if (newcomer && quiet.isQuiet()) {
      quiet.end();
    } else if (newcomer) {
      ringFromNow();
    } else if (known.size === 0) {
      stopRepeating();
    }
  };
  const unsubscribe = store.subscribe(follow);
  // A pause that ends, by itself or by hand, rings at once for what still waits.
  const stopFollowingQuiet = quiet.subscribe(() => {
    if (!quiet.isQuiet() && known.size > 0) ringFromNow();
  });
  // Orders already known when it starts ring at once too.
  known = new Set();
  follow();
  return () => {
    unsubscribe();
    stopFollowingQuiet();
    stopRepeating();
  };
}
