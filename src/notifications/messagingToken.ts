import * as Notifications from 'expo-notifications';

import type { OnMessagingTokenChange, ReadMessagingToken } from './messagingToken.types';

// Android (iOS has its own file): the device's push token is Firebase's registration token,
// which expo-notifications, the one library that receives Firebase messages there, asks
// Firebase Messaging for.
export const readMessagingToken: ReadMessagingToken = async () => {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' && data !== '' ? data : null;
};

// Also told at every reading of the token, with the same token.
export const onMessagingTokenChange: OnMessagingTokenChange = (listener) => {
  const subscription = Notifications.addPushTokenListener(({ data }) => {
    if (typeof data === 'string' && data !== '') listener(data);
  });
  return () => subscription.remove();
};
