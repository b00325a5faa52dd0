import { getMessaging, getToken as getFcmToken } from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { colors } from '../kit/theme';
import type { PushConnection } from './connection/types';
import type { NotificationFacility, PushFacility, PushNotification } from './push.types';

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

// Whether this build carries the platform's Firebase file (see app.config.ts).
function firebaseBuiltIn(): boolean {
  const firebase = (
    Constants.expoConfig?.extra as { firebase?: Record<string, unknown> } | undefined
  )?.firebase;
  return firebase?.[Platform.OS] === true;
}

let missingFirebaseTold = false;

// The service sends through FCM, so the token is always an FCM registration token: on iOS the
// system's own token (APNs) would reach nobody. A build without the platform's Firebase file
// registers no device rather than a token of the wrong kind.
async function getToken(): Promise<string | null> {
  if (!(await checkPermission())) return null;
  if (!firebaseBuiltIn()) {
    if (__DEV__ && !missingFirebaseTold) {
      missingFirebaseTold = true;
      console.warn(
        `This ${Platform.OS} build has no Firebase file (GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST): no push registration.`,
      );
    }
    return null;
  }
  const token = await getFcmToken(getMessaging());
  return typeof token === 'string' && token !== '' ? token : null;
}

export const push: PushFacility = { requestPermission, checkPermission, getToken };

export const ANDROID_CHANNEL = { id: 'pexo-channel', name: 'Padrão' } as const;

// New orders that arrive while the app is not in front ring with the app's own chime: the
// service sends them to this channel on Android and with this sound on iOS. A channel's sound
// is fixed once it exists, so it has one of its own and chat messages keep the default one.
export const NEW_ORDER_CHANNEL = {
  id: 'pexo-orders',
  name: 'Novos pedidos',
  sound: 'new_order.wav',
} as const;

async function prepareNewOrderChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(NEW_ORDER_CHANNEL.id, {
    name: NEW_ORDER_CHANNEL.name,
    importance: Notifications.AndroidImportance.MAX,
    sound: NEW_ORDER_CHANNEL.sound,
  });
}

// The notifications the app displays itself carry ids of their own, so that they are presented
// and not taken for new arrivals.
const DISPLAY_PREFIX = 'pexo-display:';

const isOwnDisplay = (notification: Notifications.Notification) =>
  notification.request.identifier.startsWith(DISPLAY_PREFIX);

function fromExpo(notification: Notifications.Notification): PushNotification {
  const { identifier, content } = notification.request;
  return { id: identifier, title: content.title, body: content.body, data: content.data ?? null };
}

// The tap that launched the app can also reach the open listener; it is handed on once.
const opened = new Set<string>();

function firstOpening(notification: Notifications.Notification): PushNotification | null {
  const { identifier } = notification.request;
  if (opened.has(identifier)) return null;
  opened.add(identifier);
  return fromExpo(notification);
}

function addOpenListener(listener: (notification: PushNotification) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const notification = firstOpening(response.notification);
    if (notification) listener(notification);
  });
  return () => subscription.remove();
}

// Foreground arrivals are not presented: the app decides, and presents only what it displays.
function addReceiveListener(listener: (notification: PushNotification) => void): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isOwnDisplay(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (!isOwnDisplay(notification)) listener(fromExpo(notification));
  });
  return () => subscription.remove();
}

async function getLaunchNotification(): Promise<PushNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? firstOpening(response.notification) : null;
}

// On Android the small icon is the app's notification icon, which the library's config plugin
// puts in the build; channel and colour are set here.
async function display({ id, title, body, data }: PushNotification): Promise<void> {
  const android = Platform.OS === 'android';
  if (android) {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL.id, {
      name: ANDROID_CHANNEL.name,
      importance: Notifications.AndroidImportance.MAX,
    });
  }
  await Notifications.scheduleNotificationAsync({
    identifier: DISPLAY_PREFIX + id,
    content: { title, body, data: { ...data }, ...(android && { color: colors.amaranth }) },
    trigger: android ? { channelId: ANDROID_CHANNEL.id } : null,
  });
}

export const notifications: NotificationFacility = {
  addOpenListener,
  addReceiveListener,
  getLaunchNotification,
  removeFromTray: (id) => Notifications.dismissNotificationAsync(id),
  display,
  // FCM delivers to the registered token whatever the app does; the sign-out unregisters it.
  // Signed in, the new-order channel must exist before the first order arrives in the background.
  setSignedIn: (signedIn) => {
    if (signedIn) prepareNewOrderChannel().catch(() => undefined);
  },
};

// FCM keeps its connection to itself: on phones only the network tells whether the app is cut off.
export const pushConnection: PushConnection = {
  state: () => 'none',
  subscribe: () => () => undefined,
};
