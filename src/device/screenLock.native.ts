import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenLock } from './screenLock.types';

// Its own tag, so that no other user of expo-keep-awake releases it.
const TAG = 'pexo-orders';

// The activity's or view controller's keep-screen-on flag, which holds while the app is in front.
export const screenLock: ScreenLock = {
  async acquire() {
    try {
      await activateKeepAwakeAsync(TAG);
      return 'held';
    } catch {
      return 'refused';
    }
  },
  release() {
    deactivateKeepAwake(TAG).catch(() => undefined);
  },
};
