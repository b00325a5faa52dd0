import type * as Notifications from 'expo-notifications';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { expectedNewRow, NEW_ORDER_DATA, receiveInFront } from './testing/foregroundArrival';

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({ seekTo: jest.fn(async () => undefined), play: jest.fn() })),
}));

// A Firebase message as expo-notifications' messaging service hands it over on Android: the data
// map as `content.data`, the whole message in the trigger.
const fromFcm = (): Notifications.Notification =>
  ({
    date: 1_700_000_000_000,
    request: {
      identifier: '0:1700000000000001%abc',
      content: { title: 'Novo pedido #77', body: 'Helena Prado', data: NEW_ORDER_DATA },
      trigger: {
        type: 'push',
        remoteMessage: {
          data: NEW_ORDER_DATA,
          messageId: '0:1700000000000001%abc',
          notification: {
            title: 'Novo pedido #77',
            body: 'Helena Prado',
            channelId: 'pexo-orders',
          },
        },
      },
    },
  }) as unknown as Notifications.Notification;

it('runs on Android', () => {
  expect(Platform.OS).toBe('android');
});

it('adds a new order pushed to an Android phone in front to the list, and rings', async () => {
  const { rings, scheduled } = await receiveInFront(fromFcm());
  expect(await expectedNewRow()).toBeOnTheScreen();
  expect(rings).toBe(1);
  expect(screen.getByText('NOVO')).toBeOnTheScreen();
  // Shown as the system's own notification too, with the sender's title, in the channel that
  // makes no sound: the app's chime is the one sound.
  expect(scheduled).toEqual([
    [
      expect.objectContaining({
        content: expect.objectContaining({ title: 'Novo pedido #77' }),
        trigger: { channelId: 'pexo-quiet' },
      }),
    ],
  ]);
});
