import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { createApiClient } from '../core/api/client';
import type { FakeAnswer } from '../core/api/testing/fakeApi';
import { CardTypes } from './card';
import { aCard, aStage } from './testing/fixtures';
import { ALL_STAGES, renderOrders, settle, stagesAnswer } from './testing/renderOrders';

const LIMIT_MS = 300;
const waiting = aStage({
  id: 2,
  name: 'Aguardando aceite',
  data: [aCard({ id: 21, user: { name: 'Rosa Lima' } })],
});

// The app's own client over a link that takes requests and never answers them.
const stalledClient = () =>
  createApiClient({
    baseUrl: 'http://api.test/admin-place/',
    headers: {},
    getToken: async () => 'tok-1',
    onSessionRejected: () => undefined,
    timeoutMs: LIMIT_MS,
    fetch: () => new Promise<never>(() => undefined),
  });

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const listCalls = (calls: { path: string }[]) =>
  calls.filter((call) => call.path === 'stages?include=cards').length;

it('a list fetch that hangs fails at the time limit, and the refresh that waited behind it runs', async () => {
  const stalled = stalledClient();
  const viaStalledLink: FakeAnswer = (call) => stalled.get(call.path);
  const { api, store, dispatched } = await renderOrders({
    answers: { [ALL_STAGES]: stagesAnswer([waiting]) },
  });
  await screen.findByText('Rosa Lima');
  await settle();

  api.answers[ALL_STAGES] = viaStalledLink;
  const pull = () =>
    fireEventAsync(
      within(screen.getByTestId('orders-list')).UNSAFE_getByType(RefreshControl),
      'refresh',
    );
  await pull();
  const asked = listCalls(api.calls);
  api.answers[ALL_STAGES] = stagesAnswer([
    aStage({ ...waiting, data: [...waiting.data, aCard({ id: 22, user: { name: 'Ivo Reis' } })] }),
  ]);
  const before = dispatched.length;
  await pull();
  // The second refresh waits for the hung one.
  expect(dispatched.slice(before)).not.toContain(CardTypes.FETCH_CARDS);
  expect(store.getState().card.loading).toBe(true);

  await pause(LIMIT_MS + 100);
  expect(await screen.findByText('Ivo Reis')).toBeOnTheScreen();
  expect(listCalls(api.calls)).toBe(asked + 1);
  expect(store.getState().card.loading).toBe(false);
});
