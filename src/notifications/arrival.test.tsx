import type * as Notifications from 'expo-notifications';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { expectedNewRow, NEW_ORDER_DATA, receiveInFront } from './testing/foregroundArrival';

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({ seekTo: jest.fn(async () => undefined), play: jest.fn() })),
}));

// A Firebase message as expo-notifications hands it over on iOS: the sender's keys stand beside
// "aps" in the push's payload, and `content.data` holds only a "body" record, which Firebase
// does not send.
const fromApns = (): Notifications.Notification =>
  ({
    date: 1_700_000_000,
    request: {
      identifier: 'apns-1',
      content: { title: 'Novo pedido #77', body: 'Helena Prado', data: null, sound: 'default' },
      trigger: {
        type: 'push',
        payload: {
          aps: {
            alert: { title: 'Novo pedido #77', body: 'Helena Prado' },
            sound: 'new_order.wav',
          },
          'gcm.message_id': '1700000000000001',
          ...NEW_ORDER_DATA,
        },
      },
    },
  }) as unknown as Notifications.Notification;

it('runs on iOS', () => {
  expect(Platform.OS).toBe('ios');
});

it('adds a new order pushed to an iPhone in front to the list, and rings', async () => {
  const { rings, scheduled } = await receiveInFront(fromApns());
  expect(await expectedNewRow()).toBeOnTheScreen();
  expect(rings).toBe(1);
  expect(screen.getByText('NOVO')).toBeOnTheScreen();
  // Shown as the system's own notification too, with the sender's title, and no sound of its
  // own: the app's chime is the one sound.
  expect(scheduled).toEqual([
    [expect.objectContaining({ content: expect.objectContaining({ title: 'Novo pedido #77' }) })],
  ]);
  expect(scheduled[0][0].content).not.toHaveProperty('sound');
});
