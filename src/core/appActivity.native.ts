import { AppState } from 'react-native';

import type { AppActivity } from './appActivity.types';

// "inactive" (iOS, while the control centre or a call covers the app) counts as out of front,
// like "background"; a state not yet known counts as in front, where the app starts.
export const appActivity: AppActivity = {
  isActive: () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  subscribe(onChange) {
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};
