import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import * as Notifications from 'expo-notifications';

import { getCurrentRouteName } from '../../core/navigation/service';
import { ALL_STAGES, renderOrders, stagesAnswer } from '../../orders/testing/renderOrders';
import { aCard, aStage } from '../../orders/testing/fixtures';
import { INITIAL_AUTH } from '../../session/auth';
import { createAlertPreference } from '../alert/alertPreference';
import { createAlertQuiet } from '../alert/alertQuiet';
import { alertSound } from '../alert/alertSound';
import { createAlertStatus } from '../alert/alertStatus';
import { startNewOrderAlert } from '../alert/newOrderAlert';
import { notifications, push } from '../push';
import { startReception } from '../reception';

export const PUSHED_ORDER = aCard({ id: 77, stage_id: 2, user: { name: 'Helena Prado' } });

// The data map the service sends with a new order, as Firebase carries it: texts only.
export const NEW_ORDER_DATA = {
  notification_type: 'new_card',
  params: JSON.stringify(PUSHED_ORDER),
};

// The whole road of a push that arrives with the app in front, from the notification library's
// own receive event (what its native side emits) through the app's phone facility, reception and
// alert to the list on screen and the player.
export async function receiveInFront(asTheLibraryGivesIt: Notifications.Notification) {
  const waiting = aCard({ id: 5, stage_id: 2, user: { name: 'Rosa Lima' } });
  const { store } = await renderOrders({
    preloadedState: { auth: { ...INITIAL_AUTH, signed: true } },
    answers: {
      [ALL_STAGES]: stagesAnswer([aStage({ id: 2, name: 'Aguardando aceite', data: [waiting] })]),
    },
  });
  await screen.findByText('Rosa Lima');

  const stopReception = startReception({ store, push, notifications, getCurrentRouteName });
  const stopAlert = startNewOrderAlert({
    store,
    sound: alertSound,
    preference: createAlertPreference(AsyncStorage),
    quiet: createAlertQuiet(),
    status: createAlertStatus(),
  });
  // The order already waiting rings once the alert starts; what follows is the push's.
  await act(async () => undefined);
  const plays = () =>
    jest
      .mocked(createAudioPlayer)
      .mock.results.reduce((count, { value }) => count + value.play.mock.calls.length, 0);
  const playsBefore = plays();
  const received = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls.at(-1);
  if (!received) throw new Error('the app installed no receive listener');
  await act(async () => received[0](asTheLibraryGivesIt));

  const rings = plays() - playsBefore;
  stopAlert();
  stopReception();
  return { rings, scheduled: jest.mocked(Notifications.scheduleNotificationAsync).mock.calls };
}

export const expectedNewRow = () => screen.findByText('Helena Prado');
