import * as Notifications from 'expo-notifications';

import type { ReadMessagingToken } from './messagingToken.types';

// Android (iOS has its own file): the device's push token is Firebase's registration token,
// which expo-notifications, the one library that receives Firebase messages there, asks
// Firebase Messaging for.
export const readMessagingToken: ReadMessagingToken = async () => {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' && data !== '' ? data : null;
};
