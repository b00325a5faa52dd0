import type { Action } from '../core/store/actions';
import { chat, ChatCreators, INITIAL_CHAT, type ChatState } from './chat';
import { aMessage, aPayload, aRoom } from './testing/fixtures';
import type { CardId, ChatMessage } from './types';

const given = (fields: Partial<ChatState> = {}): ChatState => ({ ...INITIAL_CHAT, ...fields });

// Runs a transition and fails if it changed the state it was given.
function apply(state: ChatState, action: Action): ChatState {
  const before = structuredClone(state);
  const after = chat(state, action);
  expect(state).toEqual(before);
  return after;
}

const room42 = aRoom({ card_id: 42 });
const room7 = aRoom({ card_id: 7 });

describe('chat transitions', () => {
  it.each<[string, ChatState, Action, Partial<ChatState>]>([
    [
      'FETCH_CHAT drops every room and keeps the address and the open chat',
      given({
        url: 'http://chat',
        current: 42,
        data: [room42],
        error: true,
        message: 'antes',
        roomFailed: true,
      }),
      ChatCreators.fetchChat(42),
      { loading: true, data: [], error: false, message: null, roomFailed: false },
    ],
    [
      'FETCH_CHAT_SUCCESS replaces a held room and puts it last',
      given({ loading: true, data: [room42, room7] }),
      ChatCreators.fetchChatSuccess({ ...room42, active: false }),
      { loading: false, data: [room7, { ...room42, active: false }], synced: 1 },
    ],
    [
      'FETCH_CHAT_ERROR leaves no rooms and marks the history unknown',
      given({ loading: true, data: [room7] }),
      ChatCreators.fetchChatError('Sem conexão'),
      { loading: false, data: [], error: true, message: 'Sem conexão', roomFailed: true },
    ],
    [
      'GET_CHAT_URL_SUCCESS holds the address',
      given(),
      ChatCreators.getChatUrlSuccess('http://chat'),
      { url: 'http://chat' },
    ],
    [
      'GET_CHAT_URL_ERROR drops a held address and leaves loading alone',
      given({ url: 'http://chat', loading: true }),
      ChatCreators.getChatUrlError('Falhou'),
      { url: null, error: true, message: 'Falhou' },
    ],
    [
      'SET_CURRENT_CHAT_ROOM sets the open chat',
      given(),
      ChatCreators.setCurrentChatRoom(42),
      { current: 42 },
    ],
    [
      'SET_CURRENT_CHAT_ROOM clears it',
      given({ current: 42 }),
      ChatCreators.setCurrentChatRoom(null),
      { current: null },
    ],
  ])('%s', (_name, state, action, changes) => {
    expect(apply(state, action)).toEqual({ ...state, ...changes });
  });

  it.each<[string, Action]>([
    ['GET_CHAT_URL', ChatCreators.getChatUrl()],
    ['a type it does not know', { type: 'SOMETHING_ELSE' }],
  ])('gives back the same state for %s', (_name, action) => {
    const state = given({ data: [room42] });
    expect(chat(state, action)).toBe(state);
  });
});

describe('ADD_NEW_MESSAGE', () => {
  const held = given({ data: [room7, room42] });

  it.each([
    [
      "a customer's message with a name",
      aPayload({
        sid: 'c1',
        message: 'Oi',
        at: '2024-05-10 12:40:00',
        waiting: false,
        sent_by: 'user',
        by: 'Maria',
      }),
      {
        sid: 'c1',
        message: 'Oi',
        created_at: '2024-05-10 12:40:00',
        waiting: false,
        user_id: true,
        place_user_id: false,
        user: { small_name: 'Maria' },
      },
    ],
    [
      'an own message without a name',
      aPayload({
        sid: 'p1',
        message: 'Olá ',
        at: '2024-05-10 12:41:00',
        waiting: true,
        sent_by: 'place_user',
      }),
      {
        sid: 'p1',
        message: 'Olá ',
        created_at: '2024-05-10 12:41:00',
        waiting: true,
        user_id: false,
        place_user_id: true,
        place_user: {},
      },
    ],
  ])('puts %s in front of its room', (_name, payload, built) => {
    const after = apply(held, ChatCreators.addNewMessage(42, payload));
    expect(after.data[1].messages).toStrictEqual([built, ...(room42.messages ?? [])]);
    expect(after.data[0]).toBe(room7);
  });

  it('keeps the message body when the writer is named like one of its fields', () => {
    const payload = aPayload({ message: 'Oi', sent_by: 'message', by: 'X' });
    const after = apply(held, ChatCreators.addNewMessage(42, payload));
    expect(after.data[1].messages?.[0].message).toBe('Oi');
  });

  it('starts the list of a room received without messages', () => {
    const bare = aRoom({ card_id: 42, messages: undefined });
    const payload = aPayload({ sent_by: 'user', by: 'Maria' });
    const after = apply(given({ data: [bare] }), ChatCreators.addNewMessage(42, payload));
    expect(after.data[0].messages?.map((message) => message.sid)).toEqual([payload.sid]);
  });

  it.each<[string, CardId]>([
    ['the id written as text', '42'],
    ['an order without a room', 99],
  ])('drops the message for %s', (_name, cardId) => {
    expect(chat(held, ChatCreators.addNewMessage(cardId, aPayload()))).toBe(held);
  });

  it('drops a message the room holds already', () => {
    const [message] = room42.messages ?? [];
    const payload = aPayload({ sid: message.sid, sent_by: 'user' });
    expect(chat(held, ChatCreators.addNewMessage(42, payload))).toBe(held);
  });
});

describe('MARK_MESSAGE_AS_DELIVERED', () => {
  const sent = aMessage({ sid: 'own-1', waiting: true, user_id: false, place_user_id: true });
  const other = aMessage({ sid: 'own-2', waiting: true });
  const held = given({
    data: [
      aRoom({ card_id: 42, messages: [sent, other] }),
      aRoom({ card_id: 7, messages: [{ ...sent }] }),
    ],
  });

  it.each<[string, CardId]>([
    ['the id written as text', '42'],
    ['the numeric id', 42],
  ])('clears the waiting mark of that message only, for %s', (_name, cardId) => {
    const after = apply(held, ChatCreators.markMessageAsDelivered(cardId, 'own-1'));
    expect(after.data[0].messages).toEqual([{ ...sent, waiting: false }, other]);
    expect(after.data[0].messages?.[1]).toBe(other);
    expect(after.data[1]).toBe(held.data[1]);
  });

  it.each<[string, unknown, string]>([
    ['an id that no message has', 42, 'nobody'],
    ['an order without a room', '99', 'own-1'],
  ])('changes nothing for %s', (_name, cardId, sid) => {
    expect(chat(held, ChatCreators.markMessageAsDelivered(cardId, sid))).toBe(held);
  });
});

describe('a fetched room over the one held', () => {
  const own = (sid: string, extra: Partial<ChatMessage> = {}) =>
    aMessage({ sid, user_id: false, place_user_id: true, user: undefined, ...extra });
  const lacking = own('w1', { waiting: true, failed: true });
  const arrived = own('w2', { waiting: true });
  const delivered = own('d1', { waiting: false });
  const older = aMessage({ sid: 's1' });
  const held = given({
    loading: true,
    error: true,
    message: 'antes',
    data: [aRoom({ card_id: 42, messages: [lacking, arrived, delivered, older] }), room7],
  });
  const customer = aMessage({ sid: 'c2', message: 'Ainda vem?' });
  const record = aMessage({ sid: 'w2', user_id: null, place_user_id: 1, user: null });
  const fetched = aRoom({ card_id: 42, active: false, messages: [customer, record, older] });

  it.each<[string, Action]>([
    ['FETCH_CHAT_SUCCESS', ChatCreators.fetchChatSuccess(fetched)],
    ['REFRESH_CHAT_SUCCESS', ChatCreators.refreshChatSuccess(fetched)],
  ])(
    '%s keeps in front the waiting messages the server lacks; one it holds takes its record',
    (_name, action) => {
      const after = apply(held, action);
      expect(after.data.map((room) => room.card_id)).toEqual([7, 42]);
      expect(after.data[1]).toEqual({ ...fetched, messages: [lacking, customer, record, older] });
    },
  );

  it('REFRESH_CHAT_SUCCESS counts the landing and leaves the visit as it was', () => {
    const after = apply(held, ChatCreators.refreshChatSuccess(fetched));
    expect(after).toMatchObject({ loading: true, error: true, message: 'antes', synced: 1 });
  });

  it('REFRESH_CHAT_SUCCESS stores a room not held', () => {
    const after = apply(given({ data: [room7] }), ChatCreators.refreshChatSuccess(fetched));
    expect(after.data.map((room) => room.card_id)).toEqual([7, 42]);
  });

  it('REFRESH_CHAT_SUCCESS without a room changes nothing', () => {
    expect(chat(held, ChatCreators.refreshChatSuccess(null))).toBe(held);
  });

  it('REFRESH_CHAT_SUCCESS of a room without messages keeps only the own ones waiting', () => {
    const after = apply(held, ChatCreators.refreshChatSuccess({ card_id: 42, active: true }));
    expect(after.data[1].messages?.map((message) => message.sid)).toEqual(['w1', 'w2']);
  });

  it("takes the server's record of a message as delivered, whatever marks it carries", () => {
    const marked = { ...record, waiting: true, failed: true };
    const after = apply(held, ChatCreators.refreshChatSuccess({ ...fetched, messages: [marked] }));
    expect(after.data[1].messages).toEqual([lacking, record]);
  });
});

describe('SET_MESSAGE_FAILED', () => {
  const waiting = aMessage({ sid: 'own-1', waiting: true, user_id: false, place_user_id: true });
  const failed = { ...waiting, sid: 'own-2', failed: true };
  const delivered = { ...waiting, sid: 'own-3', waiting: false };
  const held = given({ data: [aRoom({ card_id: 42, messages: [waiting, failed, delivered] })] });

  it.each<[string, Action, ChatMessage[]]>([
    [
      'marks a waiting message, for the id as text',
      ChatCreators.setMessageFailed('42', 'own-1', true),
      [{ ...waiting, failed: true }, failed, delivered],
    ],
    [
      'takes the mark away',
      ChatCreators.setMessageFailed(42, 'own-2', false),
      [waiting, { ...waiting, sid: 'own-2' }, delivered],
    ],
    [
      'MARK_MESSAGE_AS_DELIVERED takes it away with the waiting mark',
      ChatCreators.markMessageAsDelivered('42', 'own-2'),
      [waiting, { ...waiting, sid: 'own-2', waiting: false }, delivered],
    ],
  ])('%s', (_name, action, messages) => {
    expect(apply(held, action).data[0].messages).toStrictEqual(messages);
  });

  it.each<[string, Action]>([
    ['a delivered message', ChatCreators.setMessageFailed(42, 'own-3', true)],
    ['a message marked already', ChatCreators.setMessageFailed(42, 'own-2', true)],
    ['an unmarked message', ChatCreators.setMessageFailed(42, 'own-1', false)],
    ['an id that no message has', ChatCreators.setMessageFailed(42, 'nobody', true)],
  ])('changes nothing for %s', (_name, action) => {
    expect(chat(held, action)).toBe(held);
  });
});
