import { fireEventAsync, waitFor } from '@testing-library/react-native';

import { TESTING_NOTICE } from '../chat/chatTexts';
import { fakeSockets } from '../chat/testing/fakeSocket';
import { aMessage } from '../chat/testing/fixtures';
import { DRAW_FAILURE_TEXT } from '../kit/DrawFailure';
import { aCard, aCardDetail, aCardItem, aStage } from '../orders/testing/fixtures';
import {
  ALL_STAGES,
  back,
  cardPath,
  go,
  renderOrders,
  screen,
  settle,
  shownRoutes,
  stagesAnswer,
} from '../orders/testing/renderOrders';
import type { CardDetailRecord } from '../orders/types';
import { onSignIn, onSignOut } from '../core/storage/sessionStorage';
import type { FakeAnswer } from '../core/api/testing/fakeApi';

const mockSockets = fakeSockets();
jest.mock('socket.io-client', () => ({ io: (url: string) => mockSockets.connect(url) }));

// What a server of another version might send where the app expects a text or a list.
const shapeless = { text: 'Bruna' } as never;

const stage = aStage({
  id: 2,
  name: 'Aguardando aceite',
  data: [aCard({ id: 2, user: { name: 'Bruna Costa' } }), aCard({ id: 3, user: { name: 'Caio' } })],
});
const order = (overrides: Partial<CardDetailRecord> = {}) =>
  aCardDetail({
    id: 2,
    user: { name: 'Bruna Costa' },
    card_items: [aCardItem({ card_id: 2, menu_item: { name: 'Penne' } })],
    data: { troco: { label: 'Troco para', value: 'R$ 200,00' } },
    has_chat: true,
    ...overrides,
  });
const next = aCardDetail({
  id: 3,
  user: { name: 'Caio Lima' },
  card_items: [aCardItem({ card_id: 3, menu_item: { name: 'Lasanha' } })],
});

const chatAnswers = (messages: unknown): Record<string, FakeAnswer> => ({
  'GET chat/url': { body: { url: 'http://127.0.0.1:4000' } },
  'GET chat?card_id=2&include=messages.user': {
    body: { card_chat: { card_id: 2, active: true, messages } },
  },
});

async function openOrder(card: CardDetailRecord, answers: Record<string, FakeAnswer> = {}) {
  const rendered = await renderOrders({
    answers: {
      [ALL_STAGES]: stagesAnswer([stage]),
      [cardPath(2)]: { body: { card } },
      [cardPath(3)]: { body: { card: next } },
      ...answers,
    },
  });
  await settle();
  await go('CardDetail', { id: 2 });
  // The fetch waits for the screen's first paint.
  await waitFor(() =>
    expect(rendered.api.calls.some((call) => call.path.startsWith('cards/2?'))).toBe(true),
  );
  await settle();
  return rendered;
}

// Neither the boundary nor a record's own text shows, and the screen is not empty.
function expectDrawn(shown: string) {
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(DRAW_FAILURE_TEXT)).toBeNull();
  expect(screen.queryByText(/\[object Object\]/)).toBeNull();
}

beforeEach(async () => {
  await onSignIn({ token: 'token-1', user: { id: 1, name: 'Ana Ribeiro' } });
});
afterEach(async () => {
  await onSignOut();
});

describe('a malformed answer draws the rest of the screen, the bad field blank', () => {
  it.each<[string, Partial<CardDetailRecord>, string]>([
    [
      'an additional-information value that is an object',
      { data: { troco: { label: 'Troco para', value: shapeless } } },
      'Troco para',
    ],
    ["the customer's name an object", { user: { name: shapeless } }, 'Nome'],
    [
      "an item's amount an object",
      { card_items: [aCardItem({ card_id: 2, amount: shapeless, menu_item: { name: 'Penne' } })] },
      'Penne',
    ],
  ])('in the order: %s', async (_case, overrides, shown) => {
    await openOrder(order(overrides));
    expectDrawn(shown);
    expect(screen.getByText('Resumo')).toBeOnTheScreen();

    await back();
    await go('CardDetail', { id: 3 });
    await waitFor(() => expect(screen.getByText('Lasanha')).toBeOnTheScreen());
  });

  it.each<[string, unknown, string | null]>([
    [
      'a chat message that is an object',
      [aMessage({ sid: 'm2', message: shapeless }), aMessage({ sid: 'm1', message: 'Oi!' })],
      'Oi!',
    ],
    ['messages that are not a list', { 0: aMessage({ message: 'Oi!' }) }, null],
  ])('in the chat: %s', async (_case, messages, shown) => {
    await openOrder(order(), chatAnswers(messages));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Falar com o cliente' }));
    await waitFor(() => expect(screen.getByText(TESTING_NOTICE)).toBeOnTheScreen());
    await settle();
    expectDrawn(TESTING_NOTICE);
    if (shown === null) expect(screen.queryByText('Oi!')).toBeNull();
    else expect(screen.getByText(shown)).toBeOnTheScreen();

    await back();
    expectDrawn('Resumo');
  });

  it("names the chat after the order alone when the customer's name is not a text", async () => {
    await openOrder(order({ user: { name: shapeless } }), chatAnswers([]));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Falar com o cliente' }));
    expect(shownRoutes().screens.at(-1)?.params).toMatchObject({
      header: { title: 'Pedido #2' },
    });
  });
});

describe('a screen that fails to draw', () => {
  // An item that is no record at all still breaks the items box.
  const broken = order({ card_items: [null as never] });

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('says so in its place; the way back, the menu and the next order still work', async () => {
    await openOrder(broken);
    expect(screen.getByText(DRAW_FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tentar de novo' })).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(shownRoutes().screens.map(({ name }) => name)).toEqual(['Pedidos']);
    expect(screen.queryByText(DRAW_FAILURE_TEXT)).toBeNull();

    await fireEventAsync.press(screen.getByLabelText('Abrir menu'));
    expect(screen.getByText('Logout')).toBeOnTheScreen();

    await go('CardDetail', { id: 3 });
    await waitFor(() => expect(screen.getByText('Lasanha')).toBeOnTheScreen());
    expect(screen.queryByText(DRAW_FAILURE_TEXT)).toBeNull();
  });

  it('draws the next order asked for in its place, as a tapped notification asks', async () => {
    await openOrder(broken);
    expect(screen.getByText(DRAW_FAILURE_TEXT)).toBeOnTheScreen();

    await go('CardDetail', { id: 3 });
    await waitFor(() => expect(screen.getByText('Lasanha')).toBeOnTheScreen());
    expect(screen.queryByText(DRAW_FAILURE_TEXT)).toBeNull();
    expect(shownRoutes().screens.map(({ name }) => name)).toEqual(['Pedidos', 'CardDetail']);
  });
});
