import { useEffect } from 'react';

import { appActivity } from '../core/appActivity';
import { keepAwakePreference } from './keepAwakePreference';
import { createLockStatus, keepScreenOn } from './keepScreenOn';
import { screenLock } from './screenLock';

export const screenLockStatus = createLockStatus();

// For as long as its user is mounted (the signed-in area), the screen stays on as the drawer's
// switch says.
export function useKeepScreenOn(): void {
  useEffect(() => {
    keepAwakePreference.load();
    return keepScreenOn({
      lock: screenLock,
      activity: appActivity,
      preference: keepAwakePreference,
      status: screenLockStatus,
    });
  }, []);
}
