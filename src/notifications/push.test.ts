/*
 * Tests the push facility on iOS, the browser's push facility, and the phone's notification
 * handling. The native libraries are mocked: a test queues their answers, or takes the listener
 * the code registered and calls it with a made-up notification. The phone code remembers opened
 * notification ids for as long as its module lives, and nothing here resets that, so every test
 * that opens a notification needs ids no other test has opened.
 */
import { getToken as getFcmToken, onTokenRefresh } from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { installLocalStorage } from '../core/storage/testing/memoryLocalStorage';
import { push as phonePush } from './push';

// Jest runs as a phone: './push' is the expo-notifications file; the browser's is named in full.
const { push: browserPush, PUSH_TOKEN_KEY } = require('./push.ts') as typeof import('./push');

/**
 * Only `granted` is read by the code under test, hence the partial object behind the cast.
 */
const permission = (granted: boolean) =>
  ({ granted }) as Notifications.NotificationPermissionsStatus;
const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);
const fcmToken = jest.mocked(getFcmToken);

// Clears recorded calls, not answers: defaults stay, and so would a Once answer that a test queued
// and left unused.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the phone push facility', () => {
  // Columns: case, the queued answers, the expected result, and how many times the person is
  // asked. Permission already held asks 0 times; every other row asks once.
  it.each<[string, () => void, boolean, number]>([
    ['held', () => getPermissions.mockResolvedValueOnce(permission(true)), true, 0],
    [
      'not held, then granted',
      () => {
        getPermissions.mockResolvedValueOnce(permission(false));
        requestPermissions.mockResolvedValueOnce(permission(true));
      },
      true,
      1,
    ],
    [
      'not held, then refused',
      () => {
        getPermissions.mockResolvedValueOnce(permission(false));
        requestPermissions.mockResolvedValueOnce(permission(false));
      },
      false,
      1,
    ],
    [
      'not held, and asking fails',
      () => {
        getPermissions.mockResolvedValueOnce(permission(false));
        // The failed request is caught and counts as a refusal, so the check gives false instead
        // of rejecting.
        requestPermissions.mockRejectedValueOnce(new Error('no activity'));
      },
      false,
      1,
    ],
    [
      'a report that fails, then granted',
      () => {
        // A report that fails is treated as not held, so the request still runs and its answer
        // decides.
        getPermissions.mockRejectedValueOnce(new Error('not ready'));
        requestPermissions.mockResolvedValueOnce(permission(true));
      },
      true,
      1,
    ],
  ])('checks permission: %s', async (_case, arrange, expected, requests) => {
    arrange();
    expect(await phonePush.checkPermission()).toBe(expected);
    expect(requestPermissions).toHaveBeenCalledTimes(requests);
  });

  describe('on iOS', () => {
    const os = 'ios';
    // The app config the build was made with.
    const config = Constants.expoConfig as NonNullable<typeof Constants.expoConfig>;
    // Kept to be put back after each test: `withFirebase` assigns to the shared config object,
    // which clearing mocks does not undo.
    const extra = config.extra;
    afterEach(() => {
      config.extra = extra;
    });
    // The code reads the platform and `extra.firebase` at each call, not on import, so changing
    // them here takes effect at once. With `built` true, `extra.firebase.ios` is true and the
    // token may be read; false stops it.
    const withFirebase = (built: boolean) => {
      jest.replaceProperty(Platform, 'OS', os);
      config.extra = { firebase: { [os]: built } };
    };

    it('gives the FCM registration token once permission is held, never the system token', async () => {
      withFirebase(true);
      fcmToken.mockResolvedValueOnce('fcm-token-1');
      expect(await phonePush.getToken()).toBe('fcm-token-1');
      expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    });

    it('gives null without the Firebase file, and asks Firebase for nothing', async () => {
      withFirebase(false);
      // Keeps the development warning out of the output. It is not asserted, as the module tells
      // it only once in its lifetime.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await phonePush.getToken()).toBeNull();
      expect(fcmToken).not.toHaveBeenCalled();
      expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    it('gives null and fetches no token when the user refuses', async () => {
      withFirebase(true);
      // The Firebase flag is on, so the refusal alone accounts for the null.
      getPermissions.mockResolvedValueOnce(permission(false));
      requestPermissions.mockResolvedValueOnce(permission(false));
      expect(await phonePush.getToken()).toBeNull();
      expect(fcmToken).not.toHaveBeenCalled();
    });

    it('passes a failure of the token on to the caller', async () => {
      withFirebase(true);
      // Unlike permission failures, a token failure is not turned into null, so the caller can
      // tell it from "no token".
      fcmToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
      await expect(phonePush.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    });

    it('tells of each new FCM token from Firebase, never of an empty one, until stopped', () => {
      withFirebase(true);
      const stopFirebase = jest.fn();
      // Firebase gives the stopping function itself, where expo-notifications gives a subscription
      // with `remove`.
      jest.mocked(onTokenRefresh).mockReturnValueOnce(stopFirebase);
      const told = jest.fn();
      const stop = phonePush.onTokenChange(told);
      // The first argument is the messaging instance; the listener is the second.
      const [, firebaseListener] = jest.mocked(onTokenRefresh).mock.calls[0];
      firebaseListener('fcm-token-2');
      firebaseListener('');
      expect(told.mock.calls).toEqual([['fcm-token-2']]);
      expect(Notifications.addPushTokenListener).not.toHaveBeenCalled();
      stop();
      expect(stopFirebase).toHaveBeenCalled();
    });

    it('follows no token without the Firebase file', () => {
      withFirebase(false);
      // Calls the returned stop function as well: it must work even when nothing was followed.
      phonePush.onTokenChange(jest.fn())();
      expect(onTokenRefresh).not.toHaveBeenCalled();
    });
  });
});

describe('the browser push facility', () => {
  let values: Map<string, string>;
  // Would grant if asked, so the permission test has to check that it was never called, not just
  // that the result is true.
  const browserPrompt = jest.fn(async () => 'granted');

  beforeEach(() => {
    values = installLocalStorage();
    // `configurable` lets afterEach delete the property; without it the next definition would
    // throw.
    Object.defineProperty(globalThis, 'Notification', {
      value: { permission: 'default', requestPermission: browserPrompt },
      configurable: true,
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'Notification');
  });

  it('holds permission without the browser’s prompt', async () => {
    expect(await browserPush.checkPermission()).toBe(true);
    expect(await browserPush.requestPermission()).toBe(true);
    expect(browserPrompt).not.toHaveBeenCalled();
  });

  it('keeps one random token per browser', async () => {
    const first = await browserPush.getToken();
    // 36 characters as in a UUID: 32 hex digits and 4 hyphens.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await browserPush.getToken()).toBe(first);
    expect(values.get(PUSH_TOKEN_KEY)).toBe(first);

    // An emptied storage stands for another browser. A different token shows that no copy is kept
    // in memory.
    values.clear();
    expect(await browserPush.getToken()).not.toBe(first);
  });
});

describe('the phone notifications', () => {
  const { notifications } = jest.requireActual<typeof import('./push.native')>('./push.native');
  // A notification as the library hands it over. The default data is not empty, so it is used as
  // it is and the trigger is never looked at.
  const remote = (identifier: string, data: Record<string, unknown> = { notification_type: 'x' }) =>
    ({
      date: 0,
      request: {
        identifier,
        content: { title: 'Novo pedido #31', body: 'Carla', data },
        trigger: null,
      },
    }) as unknown as Notifications.Notification;
  const tapOn = (notification: Notifications.Notification) =>
    ({ notification, actionIdentifier: 'default' }) as Notifications.NotificationResponse;
  const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
  const createChannel = jest.mocked(Notifications.setNotificationChannelAsync);

  // Takes the first argument of the latest registration, so the code must have registered before
  // this is called; with no call recorded it throws.
  function lastListener<T>(mock: jest.Mock | jest.MockedFunction<(listener: T) => unknown>): T {
    return mock.mock.calls[mock.mock.calls.length - 1][0] as T;
  }

  it('displays on iOS at once, without a channel; a failure reaches the caller', async () => {
    // Null data is spread into an empty object, and a null trigger asks for display at once. No
    // colour is set outside Android.
    await notifications.display({ id: 'n-2', title: 'T', body: null, data: null });
    expect(createChannel).not.toHaveBeenCalled();
    expect(schedule).toHaveBeenCalledWith(
      expect.objectContaining({ content: { title: 'T', body: null, data: {} }, trigger: null }),
    );
    schedule.mockRejectedValueOnce(new Error('not allowed'));
    await expect(
      notifications.display({ id: 'n-3', title: 'T', body: null, data: null }),
    ).rejects.toThrow();
  });

  it('presents and passes on only what it should: its own displays are not new arrivals', async () => {
    const listener = jest.fn();
    notifications.addReceiveListener(listener);
    const received = lastListener<(n: Notifications.Notification) => void>(
      jest.mocked(Notifications.addNotificationReceivedListener),
    );
    const { handleNotification } = lastListener<Notifications.NotificationHandler>(
      jest.mocked(Notifications.setNotificationHandler),
    );

    // Displays for real to learn the identifier the code builds, "pexo-display:n-4", instead of
    // repeating the prefix here.
    await notifications.display({ id: 'n-4', title: 'T', body: 'B', data: null });
    const own = remote(schedule.mock.calls[0][0].identifier as string);
    // Same notification id twice: plain "n-4" is an arrival and reaches the listener, the prefixed
    // one is the app's own and does not.
    received(remote('n-4'));
    received(own);

    expect(listener.mock.calls).toEqual([
      [{ id: 'n-4', title: 'Novo pedido #31', body: 'Carla', data: { notification_type: 'x' } }],
    ]);
    // An arrival in the foreground stays hidden until the app chooses to display it; only that
    // display is presented.
    expect(await handleNotification(remote('n-4'))).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
    expect(await handleNotification(own)).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  // The identifiers differ because each row also opens its push, and a repeated id would be
  // dropped as already opened.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no data record, as Firebase sends it', null, 'apns-7'],
    ['an empty data record', {}, 'apns-8'],
  ])(
    'takes an iOS push’s data from its payload beside "aps" when expo-notifications gives %s',
    (_case, data, identifier) => {
      // The keys the sender set. In the payload they lie beside "aps", which is taken out;
      // everything else is kept, so the expected data has three keys: these two and
      // "gcm.message_id".
      const sent = { notification_type: 'new_chat_message', params: '{"card_id":12}' };
      const push = {
        date: 0,
        request: {
          identifier,
          content: { title: 'Nova mensagem', body: 'Oi', data },
          trigger: {
            type: 'push',
            payload: { aps: { alert: 'Oi' }, 'gcm.message_id': '17', ...sent },
          },
        },
      } as unknown as Notifications.Notification;
      const received = jest.fn();
      const opened = jest.fn();
      notifications.addReceiveListener(received);
      notifications.addOpenListener(opened);
      lastListener<(n: Notifications.Notification) => void>(
        jest.mocked(Notifications.addNotificationReceivedListener),
      )(push);
      lastListener<(r: Notifications.NotificationResponse) => void>(
        jest.mocked(Notifications.addNotificationResponseReceivedListener),
      )(tapOn(push));
      // Arrival and tap build their notification the same way, so both must carry the same data.
      for (const listener of [received, opened]) {
        expect(listener).toHaveBeenCalledWith(
          expect.objectContaining({ data: { 'gcm.message_id': '17', ...sent } }),
        );
      }
    },
  );

  it('keeps the data record that expo-notifications gives (Android, the app’s own displays)', () => {
    const received = jest.fn();
    notifications.addReceiveListener(received);
    const withBoth = {
      ...remote('n-8', { notification_type: 'new_card' }),
    } as unknown as { request: { trigger: unknown } };
    // A payload that could also be read: "other" would show up if it replaced the data record or
    // were merged into it. The record wins because it has at least one key.
    withBoth.request.trigger = { type: 'push', payload: { aps: {}, other: 'x' } };
    lastListener<(n: Notifications.Notification) => void>(
      jest.mocked(Notifications.addNotificationReceivedListener),
    )(withBoth as unknown as Notifications.Notification);
    // `data` is compared whole inside the partial match, so an extra key fails.
    expect(received).toHaveBeenCalledWith(
      expect.objectContaining({ data: { notification_type: 'new_card' } }),
    );
  });

  it('hands the tap that launched the app on once, whether the listener or the query sees it first', async () => {
    const listener = jest.fn();
    notifications.addOpenListener(listener);
    const tapped = lastListener<(r: Notifications.NotificationResponse) => void>(
      jest.mocked(Notifications.addNotificationResponseReceivedListener),
    );
    const lastResponse = jest.mocked(Notifications.getLastNotificationResponse);

    // Listener first: the tap is handed on and its id remembered, so the query that finds the same
    // response gives null.
    lastResponse.mockReturnValueOnce(tapOn(remote('launch-1')));
    tapped(tapOn(remote('launch-1')));
    expect(await notifications.getLaunchNotification()).toBeNull();

    // The other way round: the query hands "launch-2" on, and the listener's later sight of it is
    // dropped.
    lastResponse.mockReturnValueOnce(tapOn(remote('launch-2')));
    expect(await notifications.getLaunchNotification()).toMatchObject({ id: 'launch-2' });
    tapped(tapOn(remote('launch-2')));

    // Only "launch-1" came through the listener; "launch-2" went out through the query.
    expect(listener.mock.calls.map(([n]) => n.id)).toEqual(['launch-1']);
    // Taken, it is cleared, so a later start of the app's code does not open it again.
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(2);
  });

  // The id goes on unchanged. No display prefix is added, so "n-5" does not name the app's own
  // display of that notification.
  it('removes from the tray by id', async () => {
    await notifications.removeFromTray('n-5');
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('n-5');
  });
});
