import { act, fireEventAsync, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { deferredAnswer, failure, type FakeAnswer } from '../core/api/testing/fakeApi';

import { colors } from '../kit/theme';
import { UnreadCreators } from '../chat/unread';
import { toasts } from '../kit/toast';
import { PlaceCreators } from '../establishment/place';
import { aPlace } from '../establishment/testing/fixtures';
import { CardCreators, CardTypes, INITIAL_CARD } from './card';
import { aCard, aCardDetail, aStage, inServerShape } from './testing/fixtures';
import {
  ALL_STAGES,
  CANTINA,
  back,
  cardPath,
  go,
  onlyStage,
  renderOrders,
  screen,
  settle,
  shownRoutes,
  stagesAnswer,
} from './testing/renderOrders';

const opened = aStage({
  id: 1,
  name: 'Em aberto',
  data: [aCard({ stage_id: 1, user: { name: 'Oculto' } })],
});
const waiting = aStage({
  id: 2,
  name: 'Aguardando aceite',
  data: [
    aCard({ id: 21, user: { name: 'Rosa Lima' }, total_items: 1, total: 1234.5 }),
    aCard({ id: 22, user: { name: 'Caio Reis' }, total_items: 2, total: undefined }),
  ],
});
const rejected = aStage({ id: 3, name: 'Recusados', data: [] });
const preparing = aStage({
  id: 4,
  name: 'Em preparo',
  data: [aCard({ id: 41, stage_id: 4, user: { name: 'Davi Melo' }, total_items: 0 })],
});
const all = [opened, waiting, rejected, preparing];

const LIST_TYPES: string[] = [
  CardTypes.FETCH_CARDS,
  CardTypes.FETCH_CARDS_FILTER,
  CardTypes.RESET_CURRENT,
];
const fetches = (dispatched: string[]) => dispatched.filter((type) => LIST_TYPES.includes(type));

async function showList(answers = {}) {
  const rendered = await renderOrders({ answers: { [ALL_STAGES]: stagesAnswer(all), ...answers } });
  await screen.findByText('Rosa Lima');
  return rendered;
}

describe('the orders list', () => {
  it('shows stages with orders as sections and filters, without the opened stage', async () => {
    await showList();
    expect(screen.getByRole('header', { name: 'Aguardando aceite' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Em preparo' })).toBeOnTheScreen();
    expect(screen.queryByText('Em aberto')).toBeNull();
    expect(screen.queryByText('Oculto')).toBeNull();
    expect(screen.queryByText(/Recusados/)).toBeNull();
    const filters = screen
      .getAllByRole('button', { name: / \(\d+\)$/ })
      .map((pill) => pill.props.accessibilityLabel);
    expect(filters).toEqual(['Aguardando aceite (2)', 'Em preparo (1)']);
  });

  it('writes each row from its order', async () => {
    await showList();
    const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    expect(within(row('Rosa Lima')).getByText('R$ 1234,50')).toBeOnTheScreen();
    expect(within(row('Rosa Lima')).getByText('1 item')).toBeOnTheScreen();
    expect(within(row('Rosa Lima')).getByText('10/05/2024 12:30')).toBeOnTheScreen();
    expect(within(row('Caio Reis')).getByText('R$ 0,00')).toBeOnTheScreen();
    expect(within(row('Caio Reis')).getByText('2 itens')).toBeOnTheScreen();
    expect(within(row('Davi Melo')).getByText('Carregando...')).toBeOnTheScreen();
    expect(screen.getByText('Rosa Lima')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  it('numbers each row, and marks the customer messages of an order not read yet', async () => {
    const { store } = await showList();
    const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    expect(within(row('Rosa Lima')).getByText('#21')).toBeOnTheScreen();
    expect(within(row('Davi Melo')).getByText('#41')).toBeOnTheScreen();
    expect(screen.queryByText(/nova(s)? mensage/)).toBeNull();
    await act(async () => {
      store.dispatch(UnreadCreators.customerMessageNotified(21));
      store.dispatch(UnreadCreators.customerMessageNotified(41));
      store.dispatch(UnreadCreators.customerMessageNotified(41));
    });
    expect(within(row('Rosa Lima')).getByText('1 nova mensagem')).toBeOnTheScreen();
    expect(within(row('Davi Melo')).getByText('2 novas mensagens')).toBeOnTheScreen();
    expect(within(row('Caio Reis')).queryByText(/mensage/)).toBeNull();
  });

  it('puts a notified order last in its stage, its name bold in the brand colour', async () => {
    const { store } = await showList();
    await act(async () => {
      store.dispatch(
        CardCreators.addNewCardToList(aCard({ id: 23, user: { name: 'Nina Alves' }, new: true })),
      );
    });
    const names = screen.getAllByRole('button', {
      name: /^(Rosa Lima|Caio Reis|Nina Alves|Davi Melo)/,
    });
    expect(names.map((row) => within(row).getAllByText(/\S/)[0].props.children)).toEqual([
      'Rosa Lima',
      'Caio Reis',
      'Nina Alves',
      'Davi Melo',
    ]);
    expect(screen.getByText('Nina Alves')).toHaveStyle({
      fontWeight: 'bold',
      color: colors.primary,
    });
    expect(screen.getByText('Aguardando aceite (3)')).toBeOnTheScreen();
  });

  it('says there are no orders only when an answer held none', async () => {
    await renderOrders({ answers: { [ALL_STAGES]: stagesAnswer([opened, rejected]) } });
    expect(await screen.findByText('Não há pedidos por aqui :)')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível carregar os pedidos.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tentar de novo' })).toBeNull();
  });

  it.each([
    ['all stages', null, ALL_STAGES],
    ['the selected stage', 'Em preparo (1)', onlyStage(4)],
  ])(
    'after a failed fetch of %s, says so over the empty picture, keeps the counts, and tries again',
    async (_case, pill, path) => {
      const { api, dispatched } = await showList({ [onlyStage(4)]: stagesAnswer([preparing]) });
      if (pill) {
        await fireEventAsync.press(screen.getByText(pill));
        await settle();
      }
      const answer = api.answers[path];
      api.answers[path] = { fail: failure('O servidor recusou o pedido (código 502).') };
      await fireEventAsync(
        within(screen.getByTestId('orders-list')).UNSAFE_getByType(RefreshControl),
        'refresh',
      );
      expect(await screen.findByText('Não foi possível carregar os pedidos.')).toBeOnTheScreen();
      expect(screen.queryByText('Não há pedidos por aqui :)')).toBeNull();
      expect(screen.getByText('Aguardando aceite (2)')).toBeOnTheScreen();

      api.answers[path] = answer;
      dispatched.length = 0;
      await fireEventAsync.press(screen.getByRole('button', { name: 'Tentar de novo' }));
      expect(await screen.findByText('Davi Melo')).toBeOnTheScreen();
      expect(fetches(dispatched)).toEqual([pill ? 'FETCH_CARDS_FILTER' : 'FETCH_CARDS']);
      expect(screen.queryByText('Não foi possível carregar os pedidos.')).toBeNull();
    },
  );

  it.each<[string, FakeAnswer]>([
    ['a failed reading', { fail: failure('Sem conexão com o servidor') }],
    ['an answer without one', { body: {} }],
    ['an answer whose establishment is no record', { body: { place: 'Cantina' } }],
  ])(
    'without an establishment (%s), says the orders could not be loaded, and a retry reads it again',
    async (_case, broken) => {
      const { api } = await renderOrders({ answers: { 'GET places/show': broken } });
      expect(await screen.findByText('Não foi possível carregar os pedidos.')).toBeOnTheScreen();
      api.answers['GET places/show'] = { body: { place: CANTINA } };
      api.answers[ALL_STAGES] = stagesAnswer(all);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Tentar de novo' }));
      expect(await screen.findByText('Rosa Lima')).toBeOnTheScreen();
    },
  );
});

describe('refreshing the list', () => {
  it('fetches once the establishment is known, and clears the open order on each return', async () => {
    const { dispatched, store } = await showList({
      [cardPath(21)]: { body: { card: aCardDetail({ id: 21 }) } },
    });
    expect(fetches(dispatched)).toEqual(['RESET_CURRENT', 'FETCH_CARDS', 'RESET_CURRENT']);
    await fireEventAsync.press(screen.getByText('Rosa Lima'));
    expect(shownRoutes().screens.at(-1)).toEqual({ name: 'CardDetail', params: { id: 21 } });
    await settle();
    expect(store.getState().card.current?.id).toBe(21);
    dispatched.length = 0;
    await back();
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS', 'RESET_CURRENT']);
    expect(store.getState().card.current).toBeNull();
  });

  it('only clears the open order while no establishment is current', async () => {
    const { dispatched, api } = await renderOrders({ place: null });
    await settle();
    expect(fetches(dispatched)).toEqual(['RESET_CURRENT']);
    expect(api.calls.some((call) => call.path.startsWith('stages'))).toBe(false);
  });

  it('fetches the selected stage, keeps every filter, and fetches all again when it is unselected', async () => {
    const { dispatched, api } = await showList({ [onlyStage(4)]: stagesAnswer([preparing]) });
    dispatched.length = 0;
    await fireEventAsync.press(screen.getByText('Em preparo (1)'));
    await settle();
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS_FILTER', 'RESET_CURRENT']);
    expect(api.calls.at(-1)?.path).toBe('stages?only=4&include=cards');
    expect(screen.queryByText('Rosa Lima')).toBeNull();
    expect(screen.getByText('Davi Melo')).toBeOnTheScreen();
    expect(screen.getByText('Aguardando aceite (2)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Em preparo (1)' })).toBeSelected();

    dispatched.length = 0;
    await fireEventAsync.press(screen.getByText('Em preparo (1)'));
    await screen.findByText('Rosa Lima');
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS', 'RESET_CURRENT']);
  });

  it('fetches with the same filter when the establishment changes, and on a pull fetches only', async () => {
    const { dispatched, api, store } = await showList({
      [onlyStage(4)]: stagesAnswer([preparing]),
    });
    await fireEventAsync.press(screen.getByText('Em preparo (1)'));
    await settle();
    dispatched.length = 0;
    await act(async () => {
      store.dispatch(PlaceCreators.getPlaceSuccess(aPlace({ id: 2, name: 'Outro' })));
    });
    await settle();
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS_FILTER', 'RESET_CURRENT']);

    dispatched.length = 0;
    const spinner = within(screen.getByTestId('orders-list')).UNSAFE_getByType(RefreshControl);
    await fireEventAsync(spinner, 'refresh');
    await settle();
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS_FILTER']);
    expect(api.calls.filter((call) => call.path === 'stages?only=4&include=cards')).toHaveLength(3);
  });
});

describe('the header’s refresh and the loading veil', () => {
  const veil = () => screen.queryAllByRole('progressbar', { name: 'Carregando' });

  it('refreshes the selected stage from the header, spinning and disabled while it runs, without the veil', async () => {
    const { api, dispatched } = await showList({ [onlyStage(4)]: stagesAnswer([preparing]) });
    await fireEventAsync.press(screen.getByText('Em preparo (1)'));
    await settle();
    const held = deferredAnswer();
    api.answers[onlyStage(4)] = () => held.promise;
    dispatched.length = 0;

    await fireEventAsync.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS_FILTER']);
    const button = screen.getByRole('button', { name: 'Atualizar' });
    expect(button).toBeDisabled();
    expect(within(button).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(veil()).toEqual([]);
    expect(screen.getByText('Davi Melo')).toBeOnTheScreen();

    await act(async () => held.answer({ stages: [] }));
    await settle();
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeEnabled();
    expect(
      within(screen.getByRole('button', { name: 'Atualizar' })).UNSAFE_queryByType(
        ActivityIndicator,
      ),
    ).toBeNull();
  });

  it('veils the list before the first answer; a filter chosen or let go shows the orders at hand at once, then its answer', async () => {
    const first = deferredAnswer();
    const { api } = await renderOrders({ answers: { [ALL_STAGES]: () => first.promise } });
    await settle();
    expect(veil()).toHaveLength(1);
    await act(async () => first.answer({ stages: all.map(inServerShape) }));
    await settle();
    expect(veil()).toEqual([]);

    const filtered = deferredAnswer();
    api.answers[onlyStage(4)] = () => filtered.promise;
    await fireEventAsync.press(screen.getByText('Em preparo (1)'));
    expect(veil()).toEqual([]);
    expect(screen.getByText('Davi Melo')).toBeOnTheScreen();
    expect(screen.queryByText('Rosa Lima')).toBeNull();
    const answered = aStage({
      ...preparing,
      data: [...preparing.data, aCard({ id: 42, stage_id: 4, user: { name: 'Lia Costa' } })],
    });
    await act(async () => filtered.answer({ stages: [answered].map(inServerShape) }));
    await settle();
    expect(screen.getByText('Lia Costa')).toBeOnTheScreen();

    const full = deferredAnswer();
    api.answers[ALL_STAGES] = () => full.promise;
    await fireEventAsync.press(screen.getByText('Em preparo (2)'));
    expect(veil()).toEqual([]);
    expect(screen.getByText('Rosa Lima')).toBeOnTheScreen();
    await act(async () => full.answer({ stages: [opened, waiting, answered].map(inServerShape) }));
    await settle();
    expect(screen.getByText('Lia Costa')).toBeOnTheScreen();
    expect(screen.getByText('Rosa Lima')).toBeOnTheScreen();
  });
});

describe('an order asked for by a notification', () => {
  it.each([
    ['already asked for when the list first shows', true],
    ['asked for while the scanner section is in front', false],
  ])('opens it once, %s', async (_case, atStart) => {
    const { api, store } = await renderOrders({
      preloadedState: atStart ? { card: { ...INITIAL_CARD, navigateToCard: 42 } } : undefined,
      answers: {
        [ALL_STAGES]: stagesAnswer(all),
        [cardPath(42)]: { body: { card: aCardDetail({ id: 42 }) } },
      },
    });
    await settle();
    if (!atStart) {
      await go('QRCode');
      await act(async () => {
        store.dispatch(CardCreators.navigateToCard(42));
      });
      await settle();
    }
    expect(shownRoutes()).toEqual({
      entry: 'Home',
      screens: [
        { name: 'Pedidos', params: undefined },
        { name: 'CardDetail', params: { id: 42 } },
      ],
    });
    expect(api.calls.filter((call) => call.path.startsWith('cards/42'))).toHaveLength(1);
    expect(store.getState().card.navigateToCard).toBeNull();
  });
});

describe('switching the establishment with an order open', () => {
  it('closes the order, shows the new list, and asks nothing more about the old order', async () => {
    const other = aPlace({ id: 2, name: 'Sabores do Cerrado', image_area: '' });
    let current = CANTINA;
    const { api, store } = await renderOrders({
      answers: {
        'GET places/show': () => ({ status: 200, data: { place: current } }),
        'PATCH place-user/set-place-default?place_id=2': () => {
          current = other;
          return { status: 200, data: {} };
        },
        [ALL_STAGES]: () =>
          current === CANTINA
            ? { status: 200, data: { stages: all.map(inServerShape) } }
            : {
                status: 200,
                data: {
                  stages: [
                    inServerShape(
                      aStage({
                        id: 2,
                        name: 'Aguardando aceite',
                        data: [aCard({ id: 90, user: { name: 'Iara Nunes' } })],
                      }),
                    ),
                  ],
                },
              },
        [cardPath(21)]: { body: { card: aCardDetail({ id: 21 }) } },
      },
    });
    await screen.findByText('Rosa Lima');
    await go('CardDetail', { id: 21 });
    await settle();
    expect(api.calls.filter((call) => call.path.startsWith('cards/21'))).toHaveLength(1);

    await act(async () => {
      store.dispatch(PlaceCreators.setPlaceDefault(2));
    });
    await screen.findByText('Iara Nunes');
    expect(shownRoutes()).toEqual({
      entry: 'Home',
      screens: [{ name: 'Pedidos', params: undefined }],
    });
    expect(screen.queryByText('Rosa Lima')).toBeNull();
    const afterSwitch = api.calls.slice(api.calls.findIndex((call) => call.method === 'PATCH'));
    expect(afterSwitch.map((call) => `${call.method} ${call.path}`)).toEqual([
      'PATCH place-user/set-place-default?place_id=2',
      'GET places/show',
      ALL_STAGES,
    ]);
  });
});

describe('taking a new order on from its row', () => {
  const CHANGE = 'PUT cards/change-stage';

  it('moves it in one tap: a notice confirms, nothing opens, and the list is fetched again', async () => {
    const answer = deferredAnswer();
    let accepted = false;
    const moved = [
      opened,
      aStage({ ...waiting, data: waiting.data.filter((order) => order.id !== 21) }),
      rejected,
      aStage({ ...preparing, data: [...preparing.data, { ...waiting.data[0], stage_id: 4 }] }),
    ];
    const { api } = await showList({
      [ALL_STAGES]: () => ({
        status: 200,
        data: { stages: (accepted ? moved : all).map(inServerShape) },
      }),
      [CHANGE]: () => answer.promise,
    });
    // Rows of other stages offer nothing.
    expect(screen.queryByRole('button', { name: 'Aceitar pedido #41' })).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Aceitar pedido #21' }));
    expect(api.calls.filter((call) => call.method === 'PUT').map((call) => call.body)).toEqual([
      { card_id: 21, stage_id: 4, data: { description: null, qrcode: null } },
    ]);
    expect(screen.getByRole('button', { name: 'Aceitar pedido #21' })).toBeDisabled();
    accepted = true;
    await act(async () => answer.answer({ message: 'Pedido #21 movido para "Em preparo".' }));
    await settle();
    expect(toasts.current()).toBe('Pedido #21 movido para "Em preparo".');
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(shownRoutes().screens.map((route) => route.name)).toEqual(['Pedidos']);
    expect(screen.queryByRole('button', { name: 'Aceitar pedido #21' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Rosa Lima/ })).toBeOnTheScreen();
    expect(api.calls.filter((call) => call.path === 'stages?include=cards')).toHaveLength(2);
  });

  it('keeps the row and says why when the move is refused', async () => {
    const { store } = await showList({
      [CHANGE]: {
        fail: failure('Falha', { status: 422, data: { message: 'O pedido #21 já foi aceito.' } }),
      },
    });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Aceitar pedido #21' }));
    await settle();
    expect(screen.getByText('Ops! Algo deu errado')).toBeOnTheScreen();
    expect(screen.getByText('O pedido #21 já foi aceito.')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: 'Aceitar pedido #21' })).toBeEnabled();
    expect(store.getState().card.message).toBeNull();
  });
});

describe('searching the list', () => {
  const rows = () =>
    screen
      .queryAllByRole('button', { name: /^(Rosa Lima|Caio Reis|Davi Melo)/ })
      .map((row) => within(row).getAllByText(/\S/)[0].props.children);

  it('narrows the rows to a name without accents or case, or to a number, and lets go of the filter', async () => {
    await showList({ [onlyStage(4)]: stagesAnswer([preparing]) });
    const field = screen.getByPlaceholderText('Buscar por nome ou número');
    await fireEventAsync.changeText(field, 'ROSA');
    expect(rows()).toEqual(['Rosa Lima']);
    await fireEventAsync.changeText(field, '#41');
    expect(rows()).toEqual(['Davi Melo']);
    await fireEventAsync.changeText(field, '');
    expect(rows()).toEqual(['Rosa Lima', 'Caio Reis', 'Davi Melo']);

    await fireEventAsync.press(screen.getByText('Em preparo (1)'));
    await settle();
    expect(rows()).toEqual(['Davi Melo']);
    await fireEventAsync.changeText(field, 'caio');
    await settle();
    expect(rows()).toEqual(['Caio Reis']);
  });
});
