import { useEffect } from 'react';

import { appActivity } from '../core/appActivity';
import { keepAwakePreference } from './keepAwakePreference';
import { createLockStatus, keepScreenOn } from './keepScreenOn';
import { screenLock } from './screenLock';

export const screenLockStatus = createLockStatus();

// For as long as its user is mounted (the signed-in area), the screen stays on as the drawer's
// switch says. It starts once the stored choice is read, so that a switch left off never takes
// the lock for a moment at start.
export function useKeepScreenOn(): void {
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    void keepAwakePreference.load().then(() => {
      if (!live) return;
      stop = keepScreenOn({
        lock: screenLock,
        activity: appActivity,
        preference: keepAwakePreference,
        status: screenLockStatus,
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);
}
