import type { RootState } from '../../app/store';
import { unseenCount } from '../../orders/unseen';
import type { AlertPreference } from './alertPreference';
import type { AlertSound } from './alertSound.types';
import type { AlertStatus } from './alertStatus';

export const ALERT_REPEAT_MS = 15_000;

export interface AlertStore {
  getState(): Pick<RootState, 'unseen'>;
  subscribe(listener: () => void): () => void;
}

export interface NewOrderAlertOptions {
  store: AlertStore;
  sound: AlertSound;
  preference: AlertPreference;
  status: AlertStatus;
  repeatMs?: number;
}

// Rings when a notified order joins the unseen ones, and again every `repeatMs` while any order
// is still unseen; the first repeat counts from the latest arrival. Muted, it stays silent and
// the marks on screen carry the news alone. Gives the function that stops it.
export function startNewOrderAlert({
  store,
  sound,
  preference,
  status,
  repeatMs = ALERT_REPEAT_MS,
}: NewOrderAlertOptions): () => void {
  const count = () => unseenCount(store.getState().unseen);
  let known = count();
  let repeat: ReturnType<typeof setInterval> | null = null;

  const ring = () => {
    if (preference.isOn()) sound.play().then(status.report, () => undefined);
  };
  const stopRepeating = () => {
    if (repeat !== null) clearInterval(repeat);
    repeat = null;
  };
  const repeatFromNow = () => {
    stopRepeating();
    repeat = setInterval(() => (count() > 0 ? ring() : stopRepeating()), repeatMs);
  };

  const unsubscribe = store.subscribe(() => {
    const now = count();
    if (now > known) {
      ring();
      repeatFromNow();
    } else if (now === 0) {
      stopRepeating();
    }
    known = now;
  });
  return () => {
    unsubscribe();
    stopRepeating();
  };
}
