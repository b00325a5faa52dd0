import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { colors } from '../kit/theme';
import type { PushConnection } from './connection/types';
import { onMessagingTokenChange, readMessagingToken } from './messagingToken';
import type {
  DisplayOptions,
  NotificationData,
  NotificationFacility,
  PushFacility,
  PushNotification,
} from './push.types';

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

// The service sends through FCM, so the token is always an FCM registration token (never
// Apple's own on iOS, which would reach nobody). A build without the platform's Firebase file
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
  return readMessagingToken();
}

// A build without the platform's Firebase file has no token to follow.
const onTokenChange: PushFacility['onTokenChange'] = (listener) =>
  firebaseBuiltIn() ? onMessagingTokenChange(listener) : () => undefined;

export const push: PushFacility = { requestPermission, checkPermission, getToken, onTokenChange };

// Android fixes a channel's sound and importance once it exists on the device: a change of
// either takes a new id (and the service's sender told of it), never new settings under an old one.
// Chat messages away from the app and whatever names no channel (the build's default for
// Firebase) go here.
export const ANDROID_CHANNEL = { id: 'pexo-channel', name: 'Padrão' } as const;

// New orders that arrive while the app is not in front ring with the app's own chime: the
// service sends them to this channel on Android and with this sound on iOS.
export const NEW_ORDER_CHANNEL = {
  id: 'pexo-orders',
  name: 'Novos pedidos',
  sound: 'new_order.wav',
} as const;

// The app's own display of what it sounds for itself (a new order or a customer message in
// front): shown as in "pexo-channel", with neither sound nor vibration, so the app's chime or
// message sound is the one sound.
export const QUIET_CHANNEL = { id: 'pexo-quiet', name: 'Pedidos com o app aberto' } as const;

const prepareChannel = () =>
  Notifications.setNotificationChannelAsync(ANDROID_CHANNEL.id, {
    name: ANDROID_CHANNEL.name,
    importance: Notifications.AndroidImportance.MAX,
  });

const prepareQuietChannel = () =>
  Notifications.setNotificationChannelAsync(QUIET_CHANNEL.id, {
    name: QUIET_CHANNEL.name,
    importance: Notifications.AndroidImportance.MAX,
    sound: null,
    enableVibrate: false,
  });

// A push that reaches the tray while the app is away lands in its channel as the system finds
// it, so they exist from the sign-in on, before the first push can come.
async function prepareChannels(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Promise.all([
    prepareChannel(),
    Notifications.setNotificationChannelAsync(NEW_ORDER_CHANNEL.id, {
      name: NEW_ORDER_CHANNEL.name,
      importance: Notifications.AndroidImportance.MAX,
      sound: NEW_ORDER_CHANNEL.sound,
    }),
    prepareQuietChannel(),
  ]);
}

// The notifications the app displays itself carry ids of their own, so that they are presented
// and not taken for new arrivals.
const DISPLAY_PREFIX = 'pexo-display:';

const isOwnDisplay = (notification: Notifications.Notification) =>
  notification.request.identifier.startsWith(DISPLAY_PREFIX);

// The sender's data map. expo-notifications gives it as `content.data` for Firebase messages on
// Android and for the app's own displays; for a push on iOS it reads only a "body" record there
// (its own push service's layout), while Firebase puts the sender's keys beside "aps" in the
// push's payload, which it hands over whole.
function dataOf({ content, trigger }: Notifications.NotificationRequest): NotificationData | null {
  const data = content.data as NotificationData | null | undefined;
  if (data && Object.keys(data).length > 0) return data;
  const payload =
    trigger && 'type' in trigger && trigger.type === 'push' ? trigger.payload : undefined;
  if (payload && typeof payload === 'object') {
    const { aps: _aps, ...sent } = payload;
    if (Object.keys(sent).length > 0) return sent;
  }
  return data ?? null;
}

function fromExpo(notification: Notifications.Notification): PushNotification {
  const { request } = notification;
  const { identifier, content } = request;
  return { id: identifier, title: content.title, body: content.body, data: dataOf(request) };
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

// Taken once: a later start of the app's code in the same process (Android keeps it while the
// app is away) must not open that notification's order again.
async function getLaunchNotification(): Promise<PushNotification | null> {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return null;
  Notifications.clearLastNotificationResponse();
  return firstOpening(response.notification);
}

// On Android the small icon is the app's notification icon, which the library's config plugin
// puts in the build; channel and colour are set here. iOS plays no sound for them: their content
// names none.
async function display(
  { id, title, body, data }: PushNotification,
  { silent }: DisplayOptions = { silent: false },
): Promise<void> {
  const android = Platform.OS === 'android';
  // Made again in case the system lost it (the person can delete a channel); unchanged if there.
  if (android) await (silent ? prepareQuietChannel() : prepareChannel());
  await Notifications.scheduleNotificationAsync({
    identifier: DISPLAY_PREFIX + id,
    content: { title, body, data: { ...data }, ...(android && { color: colors.amaranth }) },
    trigger: android ? { channelId: silent ? QUIET_CHANNEL.id : ANDROID_CHANNEL.id } : null,
  });
}

export const notifications: NotificationFacility = {
  addOpenListener,
  addReceiveListener,
  getLaunchNotification,
  removeFromTray: (id) => Notifications.dismissNotificationAsync(id),
  display,
  // FCM delivers to the registered token whatever the app does; the sign-out unregisters it.
  setSignedIn: (signedIn) => {
    if (signedIn) prepareChannels().catch(() => undefined);
  },
};

// FCM keeps its connection to itself: on phones only the network tells whether the app is cut off.
export const pushConnection: PushConnection = {
  state: () => 'none',
  subscribe: () => () => undefined,
};
