import { act, fireEventAsync, waitFor, within } from '@testing-library/react-native';
import { addNetworkStateListener } from 'expo-network';
import { AppState, RefreshControl } from 'react-native';

import { deferredAnswer, type FakeAnswer } from '../../core/api/testing/fakeApi';
import { CardTypes } from '../card';
import { aCard, aCardDetail, aStage } from '../testing/fixtures';
import {
  ALL_STAGES,
  cardPath,
  go,
  onlyStage,
  renderOrders,
  screen,
  settle,
  stagesAnswer,
} from '../testing/renderOrders';

const waiting = aStage({
  id: 2,
  name: 'Aguardando aceite',
  data: [aCard({ id: 21, user: { name: 'Rosa Lima' } })],
});
const preparing = aStage({
  id: 4,
  name: 'Em preparo',
  data: [aCard({ id: 41, stage_id: 4, user: { name: 'Davi Melo' } })],
});

const FETCH_TYPES: string[] = [
  CardTypes.FETCH_CARDS,
  CardTypes.FETCH_CARDS_FILTER,
  CardTypes.GET_CARD,
];
const fetches = (dispatched: string[]) => dispatched.filter((type) => FETCH_TYPES.includes(type));

// The listeners a mocked platform subscription still holds: those not removed since.
function live(subscribe: unknown): ((...args: unknown[]) => void)[] {
  const { calls, results } = jest.mocked(subscribe as jest.Mock).mock;
  return calls
    .filter((_, index) => results[index].value.remove.mock.calls.length === 0)
    .map((call) => call.at(-1));
}

const appState = AppState as unknown as { currentState: unknown };

async function toBackgroundAndBack() {
  for (const state of ['background', 'active']) {
    appState.currentState = state;
    await act(async () => live(AppState.addEventListener).forEach((listener) => listener(state)));
  }
  await settle();
}

async function reportNetwork(isConnected: boolean) {
  await act(async () =>
    live(addNetworkStateListener).forEach((listener) =>
      listener({ type: 'WIFI', isConnected, isInternetReachable: null }),
    ),
  );
  await settle();
}

async function networkDropsAndReturns() {
  await reportNetwork(false);
  await reportNetwork(true);
}

async function showList(answers: Record<string, FakeAnswer> = {}) {
  const rendered = await renderOrders({
    answers: {
      [ALL_STAGES]: stagesAnswer([waiting, preparing]),
      [onlyStage(4)]: stagesAnswer([preparing]),
      [cardPath(21)]: { body: { card: aCardDetail({ id: 21 }) } },
      ...answers,
    },
  });
  await screen.findByText('Rosa Lima');
  await settle();
  rendered.dispatched.length = 0;
  return rendered;
}

const list = () => screen.getByTestId('orders-list');

afterEach(() => {
  appState.currentState = 'active';
});

describe('the list catching up', () => {
  it.each([
    ['comes back to the front', toBackgroundAndBack],
    ['has its network back', networkDropsAndReturns],
  ])('fetches the selected stage once when the app %s', async (_case, happen) => {
    const { dispatched } = await showList();
    await fireEventAsync.press(screen.getByText('Em preparo (1)'));
    await settle();
    dispatched.length = 0;
    await happen();
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS_FILTER']);
  });

  it('says it is cut off while the network is down, over the list and over the order', async () => {
    await showList();
    await reportNetwork(false);
    expect(screen.getByText('Sem conexão. Tentando reconectar…')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('Rosa Lima'));
    await settle();
    expect(screen.getByRole('header', { name: 'Resumo' })).toBeOnTheScreen();
    expect(screen.getByText('Sem conexão. Tentando reconectar…')).toBeOnTheScreen();
    await reportNetwork(true);
    expect(screen.queryByText('Sem conexão. Tentando reconectar…')).toBeNull();
  });

  it('waits while a finger pulls at the top, then fetches once', async () => {
    const { dispatched } = await showList();
    await fireEventAsync(list(), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    await toBackgroundAndBack();
    expect(fetches(dispatched)).toEqual([]);
    await fireEventAsync(list(), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } },
    });
    await settle();
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS']);
  });

  it('never runs two list fetches at once: one asked meanwhile runs after', async () => {
    const held = deferredAnswer();
    const { api, dispatched } = await showList();
    api.answers[ALL_STAGES] = () => held.promise;
    const spinner = within(list()).UNSAFE_getByType(RefreshControl);
    await fireEventAsync(spinner, 'refresh');
    await networkDropsAndReturns();
    await toBackgroundAndBack();
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS']);

    api.answers[ALL_STAGES] = stagesAnswer([waiting, preparing]);
    await act(async () => held.answer({ stages: [] }));
    await settle();
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS', 'FETCH_CARDS']);
    expect(screen.getByText('Rosa Lima')).toBeOnTheScreen();
  });

  it('on the order screen, fetches the order again and keeps the list current behind it', async () => {
    const { dispatched } = await showList();
    await fireEventAsync.press(screen.getByText('Rosa Lima'));
    // The detail asks for its order after its first paint, which a busy machine may delay.
    await waitFor(() => expect(dispatched).toContain(CardTypes.GET_CARD));
    await settle();
    dispatched.length = 0;
    await toBackgroundAndBack();
    await networkDropsAndReturns();
    expect(fetches(dispatched).sort()).toEqual([
      'FETCH_CARDS',
      'FETCH_CARDS',
      'GET_CARD',
      'GET_CARD',
    ]);
  });

  it('behind another screen, keeps the list current and leaves the order for its return', async () => {
    const { dispatched } = await showList();
    await fireEventAsync.press(screen.getByText('Rosa Lima'));
    await waitFor(() => expect(dispatched).toContain(CardTypes.GET_CARD));
    await settle();
    await go('QRCode');
    dispatched.length = 0;
    await toBackgroundAndBack();
    await networkDropsAndReturns();
    expect(fetches(dispatched)).toEqual(['FETCH_CARDS', 'FETCH_CARDS']);
  });
});
