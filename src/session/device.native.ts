import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { configuredBuildNumber } from './buildNumber';
import type { DeviceInfo } from './device.types';

export const device: DeviceInfo = {
  appVersion: Application.nativeApplicationVersion ?? '',
  // The installed build's own number; a development client has none and takes the config's.
  buildNumber: Application.nativeBuildVersion || configuredBuildNumber(Constants.expoConfig),
  platform: Platform.OS,
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
