import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device.types';

export const device: DeviceInfo = {
  appVersion: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
  platform: Platform.OS,
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
