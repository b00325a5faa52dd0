/*
 * Checks createRouter alone: which actions a data map leads to, whether its notification is hidden
 * and whether the customer's message is heard. A test builds a context with a chosen chat,
 * establishment and session, creates a router for one occasion, runs it and compares the recorded
 * actions. No reducer runs, so the state stays as the test set it. The tables cover foreground
 * arrival first, then maps that must do nothing, then opening from the tray.
 */
import { PlaceTypes } from '../establishment/place';
import { ChatTypes, INITIAL_CHAT } from '../chat/chat';
import { INITIAL_PLACE } from '../establishment/place';
import { aPlace } from '../establishment/testing/fixtures';
import type { Action } from '../core/store/actions';
import { CardTypes } from '../orders/card';
import { aCard } from '../orders/testing/fixtures';
import { INITIAL_AUTH, type AuthState } from '../session/auth';
import { ChatToOpenTypes } from './chatToOpen';
import { createRouter, type Occasion } from './router';

const ORDER = aCard({ id: 31, stage_id: 2 });

/**
 * The defaults describe a signed-in app with no chat on screen and an establishment not known yet.
 * Tests that leave placeId out therefore never trigger a new reading of the establishment.
 */
function context(
  current: number | string | null = null,
  placeId: number | null = null,
  signed: AuthState['signed'] = true,
) {
  const dispatched: Action[] = [];
  const place = { ...INITIAL_PLACE, current: placeId === null ? null : aPlace({ id: placeId }) };
  return {
    dispatched,
    store: {
      // Records the action instead of applying it, so the list holds exactly what the router sent,
      // in order.
      dispatch: (action: Action) => dispatched.push(action),
      getState: () => ({
        auth: { ...INITIAL_AUTH, signed },
        chat: { ...INITIAL_CHAT, current },
        place,
      }),
    },
    onCustomerMessage: jest.fn(),
  };
}

const newCard = (extra: Record<string, string> = {}) => ({
  notification_type: 'new_card',
  params: JSON.stringify(ORDER),
  ...extra,
});

/**
 * The id is of unknown type so that a case can send it as text, which the router must not take for
 * the number.
 */
const chatMessage = (cardId: unknown, extra: Record<string, string> = {}) => ({
  notification_type: 'new_chat_message',
  params: JSON.stringify({ card_id: cardId, place_name: 'Cantina Dona Rosa' }),
  ...extra,
});

/**
 * The order reaches the list with new set to true, a mark that the params themselves do not carry.
 */
const added = { type: CardTypes.ADD_NEW_CARD_TO_LIST, params: { ...ORDER, new: true } };
// The room of the chat on screen is fetched again: its connection may be silently dead.
const caughtUp = { type: ChatTypes.REFRESH_CHAT, card_id: 12 };
// A message for a chat not on screen waits to be read, marked on its order.
const unread = (cardId: unknown) => ({ type: 'CUSTOMER_MESSAGE_NOTIFIED', cardId });

describe('a notification that arrives in the foreground', () => {
  // A chat message names its establishment by place_name, so here the comparison is by name. A
  // different name puts CHECK_PLACE first, but the unread mark on order 7 follows in both cases.
  it.each<[string, string, Action[]]>([
    ['the establishment on screen', 'Cantina da Praça', [unread(7)]],
    ['another establishment', 'Cantina Dona Rosa', [{ type: PlaceTypes.CHECK_PLACE }, unread(7)]],
  ])('reads the establishment again for a chat message of %s only', (_case, placeName, actions) => {
    const given = context(null, 1);
    const map = {
      notification_type: 'new_chat_message',
      params: JSON.stringify({ card_id: 7, place_name: placeName }),
    };
    createRouter(map, 'on_receive', given).run();
    expect(given.dispatched).toEqual(actions);
  });

  // For a new order show_notification is read as JSON text and a falsy result hides it: "false",
  // "0" and "null" do. Absent, unreadable or non-text values leave it shown, even a plain false.
  // For a chat message the key has no say: it is hidden only when its card_id strictly equals the
  // chat on screen, so the text "12" does not match the number 12.
  it.each<[string, Record<string, unknown>, number | string | null, Action[], boolean]>([
    [
      'new order, show_notification "false"',
      newCard({ show_notification: 'false' }),
      null,
      [added],
      true,
    ],
    [
      'new order, show_notification "true"',
      newCard({ show_notification: 'true' }),
      null,
      [added],
      false,
    ],
    ['new order without show_notification', newCard(), null, [added], false],
    ['new order, show_notification "0"', newCard({ show_notification: '0' }), null, [added], true],
    [
      'new order, show_notification "null"',
      newCard({ show_notification: 'null' }),
      null,
      [added],
      true,
    ],
    ['new order, show_notification ""', newCard({ show_notification: '""' }), null, [added], true],
    ['chat of the order on screen', chatMessage(12), 12, [caughtUp], true],
    ['chat of another order', chatMessage(12), 7, [unread(12)], false],
    ['chat while no chat is on screen', chatMessage(12), null, [unread(12)], false],
    [
      'chat with a text card_id, the number on screen',
      chatMessage('12'),
      12,
      [unread('12')],
      false,
    ],
    [
      'chat not on screen, show_notification "false"',
      chatMessage(12, { show_notification: 'false' }),
      null,
      [unread(12)],
      false,
    ],
    [
      'chat on screen, show_notification "true"',
      chatMessage(12, { show_notification: 'true' }),
      12,
      [caughtUp],
      true,
    ],
    [
      'new order, show_notification not JSON',
      newCard({ show_notification: 'nope' }),
      null,
      [added],
      false,
    ],
    [
      'new order, show_notification not a text',
      { ...newCard(), show_notification: false },
      null,
      [added],
      false,
    ],
  ])('%s', (_case, map, current, actions, hidden) => {
    const given = context(current);
    const router = createRouter(map, 'on_receive', given);
    expect(router.isValid).toBe(true);
    // Runs before the question about hiding, the same order in which the reception uses a router.
    router.run();
    expect(given.dispatched).toEqual(actions);
    expect(router.dontDisplayNotification()).toBe(hidden);
  });

  // The callback fires only for a chat message that arrives in the foreground for a chat not on
  // screen. The count is the second column because jest fills the title's placeholders from the
  // columns in order.
  it.each<[string, number, Record<string, unknown>, Occasion, number | null]>([
    ['a chat message while no chat is on screen', 1, chatMessage(12), 'on_receive', null],
    ['a chat message for another chat than the one on screen', 1, chatMessage(12), 'on_receive', 7],
    ['a chat message for the chat on screen', 0, chatMessage(12), 'on_receive', 12],
    ['a chat message opened from the tray', 0, chatMessage(12), 'on_open', null],
    ['a new order', 0, newCard(), 'on_receive', null],
  ])('makes %s heard %i time(s)', (_case, heard, map, occasion, current) => {
    const given = context(current);
    createRouter(map, occasion, given).run();
    expect(given.onCustomerMessage).toHaveBeenCalledTimes(heard);
  });

  // An order is left out only when both establishments are known and differ. Ids are matched
  // across number and decimal text, so "1" belongs to establishment 1 while "2" does not.
  it.each<[string, number | string | null | undefined, number | null, boolean]>([
    ['of the establishment on screen', 1, 1, true],
    ['of the establishment on screen, named by its decimal text', '1', 1, true],
    ['of another establishment', 2, 1, false],
    ['of another establishment, named by its decimal text', '2', 1, false],
    ['naming no establishment', undefined, 1, true],
    ['naming no establishment by a null', null, 1, true],
    ['while the establishment on screen is not known yet', 2, null, true],
  ])(
    'adds a new order %s only where it belongs, and reads the establishment again otherwise',
    (_case, placeId, current, adds) => {
      // JSON.stringify drops an undefined place_id, so that case sends no such key, whereas null
      // is sent as null. The expectation still holds for the missing key because toEqual ignores
      // undefined properties.
      const order = { ...ORDER, place_id: placeId };
      const given = context(null, current);
      const router = createRouter(
        { notification_type: 'new_card', params: JSON.stringify(order) },
        'on_receive',
        given,
      );
      router.run();
      expect(given.dispatched).toEqual(
        adds
          ? [{ type: CardTypes.ADD_NEW_CARD_TO_LIST, params: { ...order, new: true } }]
          : [{ type: PlaceTypes.CHECK_PLACE }],
      );
      // An order that is not added is still shown, so the staff hear of it even when it belongs to
      // another establishment.
      expect(router.dontDisplayNotification()).toBe(false);
    },
  );

  // Marking the order must work on a copy: if new were set on the router's own record, data would
  // no longer equal ORDER.
  it('leaves the record it read as it was when it adds the order', () => {
    const router = createRouter(newCard(), 'on_receive', context());
    router.run();
    expect(router.data).toEqual(ORDER);
  });
});

describe('data maps that have no entry or cannot be read', () => {
  // Validity needs a known type, params that are the text of a JSON object, and for a new order a
  // whole-number id. The numbers, null and lists here are valid JSON but no record. The type
  // "constructor" guards the lookup: a plain object inherits a member of that name, which must not
  // pass for an entry.
  it.each<[string, Record<string, unknown>]>([
    ['no type', { params: JSON.stringify(ORDER) }],
    [
      'an unknown type that asks to be hidden',
      { ...newCard({ show_notification: 'false' }), notification_type: 'promo' },
    ],
    ['a type named like an object member', { ...newCard(), notification_type: 'constructor' }],
    ['a type that is not a text', { ...newCard(), notification_type: 1 }],
    ['no params', { notification_type: 'new_card' }],
    ['params not JSON', newCard({ params: '{id: 31' })],
    ['params a number', newCard({ params: '31' })],
    ['params null', newCard({ params: 'null' })],
    ['params a list', newCard({ params: '[31]' })],
    ['params not a text', { notification_type: 'new_card', params: ORDER }],
    ['a new order without an id', newCard({ params: JSON.stringify({ ...ORDER, id: undefined }) })],
    ['a new order whose id is text', newCard({ params: JSON.stringify({ ...ORDER, id: '31' }) })],
    [
      'a new order whose id is a fraction',
      newCard({ params: JSON.stringify({ ...ORDER, id: 3.5 }) }),
    ],
  ])('%s: not valid, nothing runs at either occasion', (_case, map) => {
    for (const occasion of ['on_receive', 'on_open'] as Occasion[]) {
      const given = context();
      const router = createRouter(map, occasion, given);
      expect(router.isValid).toBe(false);
      // Running an invalid router must be harmless, so a caller that skips the isValid check
      // neither fails nor dispatches anything.
      expect(() => router.run()).not.toThrow();
      expect(given.dispatched).toEqual([]);
    }
  });

  it('reads nothing from params that cannot be read', () => {
    expect(createRouter(newCard({ params: 'nope' }), 'on_receive', context()).data).toBeNull();
  });
});

describe('a notification opened from the tray', () => {
  // The chat's title is put together from the message's card_id and place_name, giving "Pedido #12
  // Cantina Dona Rosa" for card 12.
  const toOpen = (cardId: number) => ({
    type: ChatToOpenTypes.OPEN_NOTIFIED_CHAT,
    chat: { cardId, title: `Pedido #${cardId} Cantina Dona Rosa` },
  });

  // A null session is not a refusal: when a tap launches the app, the sign-in may not have been
  // read yet, and dropping the request then would lose the chat.
  it.each<[string, AuthState['signed']]>([
    ['signed in', true],
    ['while the session is not known yet (a tap that launched the app)', null],
  ])(
    'asks for the chat of its order, to open once the screens can show it: %s',
    (_case, signed) => {
      const given = context(null, null, signed);
      createRouter(chatMessage(12), 'on_open', given).run();
      // Hiding concerns display only, so "false" does not stop an opened notification from leading
      // to its chat.
      createRouter(chatMessage(15, { show_notification: 'false' }), 'on_open', given).run();
      expect(given.dispatched).toEqual([toOpen(12), toOpen(15)]);
    },
  );

  // Only signed being false blocks the opening. The router stays valid, so the refusal happens
  // inside run and not in the reading of the map.
  it.each([
    ['chat', chatMessage(12)],
    ['order', newCard()],
  ])('asks for no %s in a signed-out app', (_case, data) => {
    const given = context(null, null, false);
    const router = createRouter(data, 'on_open', given);
    expect(router.isValid).toBe(true);
    router.run();
    expect(given.dispatched).toEqual([]);
  });

  it.each([undefined, 'Pedidos', 'CardDetail', 'Chat', 'QRCode'])(
    'asks the orders list to open a new order whatever the screen (route %s)',
    (routeName) => {
      const given = context();
      // The reception merges routeName into the map in this way when a notification is opened
      // while the app runs. The router hands it on in data, but the action is the same for each of
      // these routes.
      const router = createRouter({ ...newCard(), routeName }, 'on_open', given);
      router.run();
      expect(given.dispatched).toEqual([{ type: CardTypes.NAVIGATE_TO_CARD, id: 31 }]);
      expect(router.data?.routeName).toBe(routeName);
    },
  );
});
