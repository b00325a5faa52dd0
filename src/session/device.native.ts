import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { configuredBuildNumber } from './buildNumber';
import { DEVICE_ID_KEY, type DeviceInfo } from './device.types';

// iOS gives the vendor id only once the phone has been unlocked after a restart. It is the same
// for as long as the app stays installed, so the last one seen stands in until then: the
// sign-out can always remove the registration made under it.
async function iosDeviceId(): Promise<string | null> {
  const vendorId = await Application.getIosIdForVendorAsync().catch(() => null);
  if (vendorId) {
    await AsyncStorage.setItem(DEVICE_ID_KEY, vendorId).catch(() => undefined);
    return vendorId;
  }
  return AsyncStorage.getItem(DEVICE_ID_KEY).catch(() => null);
}

export const device: DeviceInfo = {
  appVersion: Application.nativeApplicationVersion ?? '',
  // The installed build's own number; a development client has none and takes the config's.
  buildNumber: Application.nativeBuildVersion || configuredBuildNumber(Constants.expoConfig),
  platform: Platform.OS,
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    return iosDeviceId();
  },
};
