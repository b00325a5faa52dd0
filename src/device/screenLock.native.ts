import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenLock } from './screenLock.types';

// Its own tag, so that no other user of expo-keep-awake releases it.
const TAG = 'pexo-orders';

// Counts releases, so that a release asked for while a request is on its way is not undone.
let releases = 0;

// The activity's or view controller's keep-screen-on flag, which holds while the app is in front.
// Android's library sets the flag only when it held no tag before, and an activity made again (a
// change of font size or language) comes without it: each request lets go first, so that the
// flag goes onto the activity in front.
export const screenLock: ScreenLock = {
  async acquire() {
    const asked = releases;
    try {
      await deactivateKeepAwake(TAG);
      if (asked === releases) await activateKeepAwakeAsync(TAG);
      return 'held';
    } catch {
      return 'refused';
    }
  },
  release() {
    releases += 1;
    deactivateKeepAwake(TAG).catch(() => undefined);
  },
};
