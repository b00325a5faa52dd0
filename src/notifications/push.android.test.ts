import { getToken as getFcmToken } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { colors } from '../kit/theme';
// An Android build resolves './push' to the phone file; TypeScript reads the browser's.
const { ANDROID_CHANNEL, NEW_ORDER_CHANNEL, QUIET_CHANNEL, notifications, push } =
  require('./push') as typeof import('./push.native');

const createChannel = jest.mocked(Notifications.setNotificationChannelAsync);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('the Android push facility', () => {
  it('takes the FCM registration token from expo-notifications, never from React Native Firebase', async () => {
    expect(await push.getToken()).toBe('android-fcm-registration-token');
    expect(getFcmToken).not.toHaveBeenCalled();
  });

  it('tells of each new token that expo-notifications gives, never of an empty one, until stopped', () => {
    const told = jest.fn();
    const stop = push.onTokenChange(told);
    const [listener] = jest.mocked(Notifications.addPushTokenListener).mock.calls[0];
    listener({ type: 'android', data: 'android-fcm-registration-token-2' });
    listener({ type: 'android', data: '' });
    expect(told.mock.calls).toEqual([['android-fcm-registration-token-2']]);
    stop();
    const subscription = jest.mocked(Notifications.addPushTokenListener).mock.results[0].value;
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('gives null for an empty token, and passes a failure on', async () => {
    const token = jest.mocked(Notifications.getDevicePushTokenAsync);
    token.mockResolvedValueOnce({ type: 'android', data: '' });
    expect(await push.getToken()).toBeNull();
    token.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('the Android notifications', () => {
  const quietChannel = {
    name: 'Pedidos com o app aberto',
    importance: Notifications.AndroidImportance.MAX,
    sound: null,
    enableVibrate: false,
  };

  it('makes its channels at sign-in, before any push can come', async () => {
    notifications.setSignedIn(true);
    await settle();
    expect(createChannel.mock.calls).toEqual(
      expect.arrayContaining([
        [ANDROID_CHANNEL.id, { name: 'Padrão', importance: Notifications.AndroidImportance.MAX }],
        [
          NEW_ORDER_CHANNEL.id,
          {
            name: 'Novos pedidos',
            importance: Notifications.AndroidImportance.MAX,
            sound: 'new_order.wav',
          },
        ],
        [QUIET_CHANNEL.id, quietChannel],
      ]),
    );
    expect(createChannel).toHaveBeenCalledTimes(3);
    expect([ANDROID_CHANNEL.id, NEW_ORDER_CHANNEL.id, QUIET_CHANNEL.id]).toEqual([
      'pexo-channel',
      'pexo-orders',
      'pexo-quiet',
    ]);
  });

  it('makes no channel at sign-out', async () => {
    notifications.setSignedIn(false);
    await settle();
    expect(createChannel).not.toHaveBeenCalled();
  });

  it('displays in its channel with the accent colour, the channel made first', async () => {
    const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
    await notifications.display({ id: 'n-1', title: 'T', body: 'B', data: { a: '1' } });
    expect(schedule).toHaveBeenCalledWith({
      identifier: expect.stringContaining('n-1'),
      content: { title: 'T', body: 'B', data: { a: '1' }, color: colors.amaranth },
      trigger: { channelId: ANDROID_CHANNEL.id },
    });
    expect(createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      schedule.mock.invocationCallOrder[0],
    );
  });

  it('displays what the app rings for itself in the channel without sound, made first', async () => {
    const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
    await notifications.display(
      { id: 'n-2', title: 'Novo pedido #77', body: 'B', data: {} },
      { silent: true },
    );
    expect(createChannel.mock.calls).toEqual([[QUIET_CHANNEL.id, quietChannel]]);
    expect(schedule).toHaveBeenCalledWith(
      expect.objectContaining({ trigger: { channelId: QUIET_CHANNEL.id } }),
    );
  });
});
