import Constants from 'expo-constants';

import { randomId } from '../core/randomId';
import { configuredBuildNumber } from './buildNumber';
import { DEVICE_ID_KEY, type DeviceInfo } from './device.types';

const config = Constants.expoConfig;

// A browser has no installed build: the app config's version and build number stand in for it
// (the browser's copy of the config keeps no Android or iOS section, so the number is in
// `extra`), and a random id kept in localStorage stands in for the platform's device id.
export const device: DeviceInfo = {
  appVersion: config?.version ?? '',
  buildNumber: configuredBuildNumber(config),
  platform: 'web',
  async getDeviceId() {
    const stored = globalThis.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
};
