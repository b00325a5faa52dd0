import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createSwitchPreference,
  type SwitchPreference,
  type SwitchStore,
} from '../../core/switchPreference';

// The device's choice of the new-order sound: a new install rings, and an unreadable choice
// rings too, the safer side for a new order.
export const ALERT_SOUND_KEY = '@PexoAppEstabelecimento:newOrderSound';

export type AlertPreference = SwitchPreference;

export const createAlertPreference = (store: SwitchStore): AlertPreference =>
  createSwitchPreference(store, ALERT_SOUND_KEY);

export const alertPreference = createAlertPreference(AsyncStorage);
