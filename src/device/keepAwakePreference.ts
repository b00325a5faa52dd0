import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSwitchPreference } from '../core/switchPreference';

export const KEEP_AWAKE_KEY = '@PexoAppEstabelecimento:keepScreenOn';

// On by default: a counter's screen that dims hides the new orders.
export const keepAwakePreference = createSwitchPreference(AsyncStorage, KEEP_AWAKE_KEY);
