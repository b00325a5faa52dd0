import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import * as navigation from '../core/navigation/service';

import { storeForTest } from '../app/testing/renderApp';
import { INITIAL_CARD } from '../orders/card';
import { stageCounts } from '../orders/stageCounts';
import { aCard, aStage } from '../orders/testing/fixtures';
import { AuthCreators } from '../session/auth';
import { NotificationBanner } from './Banner';
import { hideWhenDue } from './banner/autoHide';
import { createBrowserNotifications } from './browserNotifications';
import type { PushNotification } from './push.types';
import { startReception } from './reception';
import { tray } from './tray';

const anOrder = (id: string): PushNotification => ({
  id,
  title: `Novo pedido #${id}`,
  body: 'Carla Mendes fez um pedido de R$ 42,50.',
  data: { notification_type: 'new_card', params: JSON.stringify({ id: Number(id) }) },
});

const aMessage = (id: string, cardId = Number(id)): PushNotification => ({
  id,
  title: `Nova mensagem no pedido #${cardId}`,
  body: 'Carla: Pode tirar a cebola?',
  data: { notification_type: 'new_chat_message', params: JSON.stringify({ card_id: cardId }) },
});

const anAnnouncement = (id: string): PushNotification => ({
  id,
  title: 'Cardápio atualizado',
  body: null,
  data: null,
});

const heldIds = () => tray.getSnapshot().map(({ id }) => id);
const closeButtons = () => screen.queryAllByLabelText('Fechar notificação');
const show = (...notifications: PushNotification[]) =>
  act(async () => notifications.forEach((notification) => tray.show(notification)));
const FRAME_MS = 16;
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// The banner as the app draws it, with the timer the app starts beside it.
let stopTimer = () => undefined as void;
async function renderBanner() {
  stopTimer = hideWhenDue(tray);
  await renderAsync(<NotificationBanner />);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stopTimer();
  tray.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the notification banner', () => {
  it('shows one notification with its own texts; a tap opens it', async () => {
    const opened = jest.fn();
    const stop = tray.onOpen(opened);
    await renderBanner();
    expect(closeButtons()).toHaveLength(0);

    await show(anOrder('1'));
    expect(screen.getByText('Carla Mendes fez um pedido de R$ 42,50.')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('Novo pedido #1'));
    expect(opened.mock.calls).toEqual([[anOrder('1')]]);
    stop();
  });

  it('replaces the banner with one that counts what is waiting', async () => {
    await renderBanner();
    await show(anOrder('1'));
    await show(anOrder('2'), anOrder('3'));
    expect(screen.getByText('3 novos pedidos')).toBeTruthy();
    expect(screen.queryByText(/^Novo pedido #/)).toBeNull();
    expect(closeButtons()).toHaveLength(1);

    await act(async () => tray.remove('3'));
    expect(screen.getByText('2 novos pedidos')).toBeTruthy();
    await act(async () => tray.remove('2'));
    expect(screen.getByText('Novo pedido #1')).toBeTruthy();
  });

  it('on a tap on the count, opens the orders list and empties the tray', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    const opened = jest.fn();
    const stop = tray.onOpen(opened);
    await renderBanner();
    await show(anOrder('1'), aMessage('2'));

    await fireEventAsync.press(screen.getByText('1 novo pedido e 1 nova mensagem'));
    expect(navigate.mock.calls).toEqual([['Pedidos']]);
    expect(opened).not.toHaveBeenCalled();
    expect(heldIds()).toEqual([]);
    expect(closeButtons()).toHaveLength(0);
    stop();
  });

  it('on a tap on a count of messages, opens the newest one’s chat; other chats’ messages stay', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    const opened = jest.fn();
    const stop = tray.onOpen(opened);
    await renderBanner();
    await show(aMessage('1', 12), aMessage('2', 15), aMessage('3', 12));
    expect(screen.getByText('3 novas mensagens')).toBeTruthy();

    await fireEventAsync.press(screen.getByText('Toque para abrir a conversa do pedido #12.'));
    expect(opened.mock.calls).toEqual([[aMessage('3', 12)]]);
    expect(navigate).not.toHaveBeenCalled();
    expect(heldIds()).toEqual(['2']);
    expect(screen.getByText('Nova mensagem no pedido #15')).toBeTruthy();
    stop();
  });

  it.each([
    ['one notification', [anOrder('1')]],
    ['the count', [anOrder('1'), aMessage('2')]],
  ])('closes %s, taking it out of the tray without opening it', async (_case, notifications) => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    const opened = jest.fn();
    const stop = tray.onOpen(opened);
    await renderBanner();
    await show(...notifications);

    await fireEventAsync.press(screen.getByLabelText('Fechar notificação'));
    expect(heldIds()).toEqual([]);
    expect(closeButtons()).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    stop();
  });
});

describe('how long the banner stays', () => {
  it.each([
    ['a new order', 10_000, [anOrder('1')]],
    ['a chat message', 6_000, [aMessage('1')]],
    ['any other notification', 6_000, [anAnnouncement('1')]],
    ['a count whose newest is a new order', 10_000, [aMessage('1'), anOrder('2')]],
    ['a count whose oldest is a new order', 10_000, [anOrder('1'), aMessage('2'), aMessage('3')]],
    ['a count of chat messages', 6_000, [aMessage('1'), aMessage('2')]],
  ])('%s: %i ms, then it leaves the tray too', async (_case, ms, notifications) => {
    await renderBanner();
    await show(...notifications);
    await wait(ms - 1);
    expect(closeButtons()).toHaveLength(1);
    await wait(1);
    expect(closeButtons()).toHaveLength(0);
    expect(heldIds()).toEqual([]);
  });

  it('starts again at each arrival, for as long as what is then waiting asks', async () => {
    await renderBanner();
    await show(aMessage('1'));
    await wait(5_000);
    await show(anOrder('2'));
    await wait(9_999);
    expect(screen.getByText('1 novo pedido e 1 nova mensagem')).toBeTruthy();
    await wait(1);
    expect(closeButtons()).toHaveLength(0);
  });

  it('does not start again when one leaves the tray', async () => {
    await renderBanner();
    await show(anOrder('1'), anOrder('2'));
    await wait(4_000);
    await act(async () => tray.remove('2'));
    await wait(5_999);
    expect(screen.getByText('Novo pedido #1')).toBeTruthy();
    await wait(1);
    expect(closeButtons()).toHaveLength(0);
  });

  it('gives a notification that arrives after a close its own time', async () => {
    await renderBanner();
    await show(anOrder('1'));
    await wait(8_000);
    await fireEventAsync.press(screen.getByLabelText('Fechar notificação'));
    await show(aMessage('2'));
    await wait(5_999);
    expect(screen.getByText('Nova mensagem no pedido #2')).toBeTruthy();
    await wait(1);
    expect(closeButtons()).toHaveLength(0);
  });
});

describe('notifications in the page, from the push channel to the order', () => {
  it('shows a new order as a banner that leads to it; one sent with show_notification "false" only joins the list', async () => {
    const hidden = aCard({ id: 31, stage_id: 2 });
    const shown = aCard({ id: 32, stage_id: 2 });
    const { store } = storeForTest({
      preloadedState: {
        card: {
          ...INITIAL_CARD,
          data: [aStage({ id: 2 })],
          stages: [{ id: 2, name: 'Aguardando', count: 0 }],
        },
      },
    });
    let send: (payload: unknown) => void = () => {};
    const notifications = createBrowserNotifications({
      tray,
      getToken: async () => 'push-token-1',
      openChannel: () => ({
        on: (_event, listener) => (send = listener),
        connect: jest.fn(),
        disconnect: jest.fn(),
      }),
    });
    const stop = startReception({
      store,
      push: { checkPermission: async () => true },
      notifications,
      getCurrentRouteName: () => 'Pedidos',
    });
    await renderBanner();
    await act(async () => {
      store.dispatch(AuthCreators.performSigned(true));
    });

    await act(async () => {
      send({
        id: 1,
        title: 'Novo pedido #31',
        body: 'Carla Mendes fez um pedido.',
        data: {
          notification_type: 'new_card',
          params: JSON.stringify(hidden),
          show_notification: 'false',
        },
      });
    });
    expect(stageCounts(store.getState())[0].count).toBe(1);
    await wait(FRAME_MS);
    expect(screen.queryByText('Novo pedido #31')).toBeNull();

    await act(async () => {
      send({
        id: 2,
        title: 'Novo pedido #32',
        body: 'Carla Mendes fez um pedido.',
        data: { notification_type: 'new_card', params: JSON.stringify(shown) },
      });
    });
    // The row first; its banner in the next frame.
    expect(stageCounts(store.getState())[0].count).toBe(2);
    expect(screen.queryByText('Novo pedido #32')).toBeNull();
    await wait(FRAME_MS);
    await fireEventAsync.press(screen.getByText('Novo pedido #32'));
    expect(store.getState().card.navigateToCard).toBe(32);
    expect(screen.queryByText('Novo pedido #32')).toBeNull();
    stop();
  });
});
