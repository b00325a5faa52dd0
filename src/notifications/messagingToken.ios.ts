import { getMessaging, getToken, onTokenRefresh } from '@react-native-firebase/messaging';

import type { OnMessagingTokenChange, ReadMessagingToken } from './messagingToken.types';

// The system's own token on iOS is Apple's (APNs), which the service's FCM sender cannot reach:
// Firebase Messaging exchanges it for an FCM registration token.
export const readMessagingToken: ReadMessagingToken = async () => {
  const token = await getToken(getMessaging());
  return typeof token === 'string' && token !== '' ? token : null;
};

// Firebase can give the FCM token only once Apple's has come, which may be after the app asked
// for it; it tells of the token then, and whenever it rolls it.
export const onMessagingTokenChange: OnMessagingTokenChange = (listener) =>
  onTokenRefresh(getMessaging(), (token) => {
    if (typeof token === 'string' && token !== '') listener(token);
  });
