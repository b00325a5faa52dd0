import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { ReadMessagingToken } from './messagingToken.types';

// The system's own token on iOS is Apple's (APNs), which the service's FCM sender cannot reach:
// Firebase Messaging exchanges it for an FCM registration token.
export const readMessagingToken: ReadMessagingToken = async () => {
  const token = await getToken(getMessaging());
  return typeof token === 'string' && token !== '' ? token : null;
};
