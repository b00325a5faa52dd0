import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { storeForTest } from '../app/testing/renderApp';
import { INITIAL_CARD } from '../orders/card';
import { aCard, aStage } from '../orders/testing/fixtures';
import { AuthCreators } from '../session/auth';
import { NotificationBanner } from './Banner';
import { createBrowserNotifications } from './browserNotifications';
import type { PushNotification } from './push.types';
import { startReception } from './reception';
import { tray } from './tray';

const aNotification = (id: string, title = `Novo pedido #${id}`): PushNotification => ({
  id,
  title,
  body: 'Carla Mendes fez um pedido de R$ 42,50.',
  data: null,
});

afterEach(() => tray.clear());

describe('the notification banner', () => {
  it('shows the newest notifications at the top, three at most', async () => {
    await renderAsync(<NotificationBanner />);
    expect(screen.queryByLabelText('Fechar notificação')).toBeNull();
    await act(async () => ['1', '2', '3', '4'].forEach((id) => tray.show(aNotification(id))));
    expect(screen.getAllByText(/^Novo pedido #/).map((text) => text.props.children)).toEqual([
      'Novo pedido #4',
      'Novo pedido #3',
      'Novo pedido #2',
    ]);
    expect(screen.getAllByText('Carla Mendes fez um pedido de R$ 42,50.')).toHaveLength(3);

    await act(async () => tray.remove('4'));
    expect(screen.getByText('Novo pedido #1')).toBeTruthy();
  });

  it('opens on a tap; the close control only removes it', async () => {
    const opened = jest.fn();
    tray.onOpen(opened);
    await renderAsync(<NotificationBanner />);
    await act(async () => {
      tray.show(aNotification('1'));
      tray.show(aNotification('2'));
    });

    await fireEventAsync.press(screen.getByText('Novo pedido #1'));
    expect(opened.mock.calls).toEqual([[aNotification('1')]]);

    await fireEventAsync.press(screen.getAllByLabelText('Fechar notificação')[0]);
    expect(screen.queryByText('Novo pedido #2')).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);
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
        disconnect: jest.fn(),
      }),
    });
    const stop = startReception({
      store,
      navigation: { navigate: jest.fn() },
      push: { checkPermission: async () => true },
      notifications,
      getCurrentRouteName: () => 'Pedidos',
    });
    await renderAsync(<NotificationBanner />);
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
    expect(store.getState().card.stages[0].count).toBe(1);
    expect(screen.queryByText('Novo pedido #31')).toBeNull();

    await act(async () => {
      send({
        id: 2,
        title: 'Novo pedido #32',
        body: 'Carla Mendes fez um pedido.',
        data: { notification_type: 'new_card', params: JSON.stringify(shown) },
      });
    });
    expect(store.getState().card.stages[0].count).toBe(2);
    await fireEventAsync.press(screen.getByText('Novo pedido #32'));
    expect(store.getState().card.navigateToCard).toBe(32);
    expect(screen.queryByText('Novo pedido #32')).toBeNull();
    stop();
  });
});
