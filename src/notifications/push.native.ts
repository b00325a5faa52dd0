import * as Notifications from 'expo-notifications';

import type { PushFacility } from './push.types';

async function requestPermission(): Promise<boolean> {
  try {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

// A report that cannot be read counts as permission not held: the request decides, and the
// check that starts with the app never leaves a failure unhandled.
async function checkPermission(): Promise<boolean> {
  const held = await Notifications.getPermissionsAsync().then(
    ({ granted }) => granted,
    () => false,
  );
  return held || requestPermission();
}

// The device push token, which on Android is the FCM registration token.
async function getToken(): Promise<string | null> {
  if (!(await checkPermission())) return null;
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' ? data : null;
}

export const push: PushFacility = { requestPermission, checkPermission, getToken };
