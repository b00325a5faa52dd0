import type { AppActivity } from '../core/appActivity.types';
import type { LockAnswer, ScreenLock } from './screenLock.types';
import type { SwitchPreference } from '../core/switchPreference';

// The platform's last answer while the switch is on, for the drawer to tell a refusal; null
// while none is known or the switch is off.
export interface LockStatus {
  answer(): LockAnswer | null;
  set(answer: LockAnswer | null): void;
  subscribe(onChange: () => void): () => void;
}

export function createLockStatus(): LockStatus {
  let current: LockAnswer | null = null;
  const watchers = new Set<() => void>();
  return {
    answer: () => current,
    set(next) {
      if (next === current) return;
      current = next;
      watchers.forEach((watcher) => watcher());
    },
    subscribe(onChange) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  };
}

export interface KeepScreenOnDeps {
  lock: ScreenLock;
  activity: AppActivity;
  preference: SwitchPreference;
  status: LockStatus;
}

// From now until the returned function is called, the screen stays on while the app is in front
// and the switch is on. Each return to the front asks again: a browser drops the lock whenever
// the page is hidden, and a dropped lock cannot be taken back.
export function keepScreenOn({ lock, activity, preference, status }: KeepScreenOnDeps): () => void {
  let stopped = false;
  // Only the latest request's answer counts.
  let latest = 0;
  const update = () => {
    if (stopped) return;
    if (!preference.isOn()) {
      latest += 1;
      lock.release();
      status.set(null);
      return;
    }
    if (!activity.isActive()) return;
    const request = ++latest;
    void lock.acquire().then((answer) => {
      if (stopped || request !== latest) return;
      // A request refused because the page went out of view meanwhile is asked again on return.
      if (answer === 'refused' && !activity.isActive()) return;
      status.set(answer);
    });
  };
  const stopWatchingSwitch = preference.subscribe(update);
  const stopWatchingFront = activity.subscribe(update);
  update();
  return () => {
    stopped = true;
    stopWatchingSwitch();
    stopWatchingFront();
    lock.release();
    status.set(null);
  };
}
