import { createAppStore } from '../app/store';
import type { ApiResponse } from '../core/api/types';
import { failure, fakeApi, type FakeAnswer } from '../core/api/testing/fakeApi';
import { UNEXPECTED_ANSWER } from '../core/api/unexpectedAnswer';
import { ChatCreators, INITIAL_CHAT, type ChatState } from './chat';
import { aMessage, aRoom } from './testing/fixtures';
import { INITIAL_UNREAD, UnreadCreators, type UnreadState } from './unread';

const roomPath = (cardId: number) => `GET chat?card_id=${cardId}&include=messages.user`;
const URL_PATH = 'GET chat/url';

function setUp(answers: Record<string, FakeAnswer>, held: Partial<ChatState> = {}) {
  const api = fakeApi(answers);
  const store = createAppStore({
    context: { api: api.client, navigation: { navigate: jest.fn(), goBack: jest.fn() } },
    preloadedState: { chat: { ...INITIAL_CHAT, ...held } },
  });
  return { store, calls: api.calls, chat: () => store.getState().chat };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred() {
  let resolve!: (response: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((done) => (resolve = done));
  return { promise, answer: (body: unknown) => resolve({ status: 200, data: body }) };
}

describe('fetchChat', () => {
  it("stores the order's room", async () => {
    const room = aRoom({ card_id: 42 });
    const { store, calls, chat } = setUp({ [roomPath(42)]: { body: { card_chat: room } } });
    store.dispatch(ChatCreators.fetchChat(42));
    await settle();
    expect(calls).toEqual([{ method: 'GET', path: 'chat?card_id=42&include=messages.user' }]);
    expect(chat()).toMatchObject({ loading: false, data: [room], error: false });
  });

  it('stores only the room of the later of two fetches', async () => {
    const first = deferred();
    const second = deferred();
    const { store, chat } = setUp({
      [roomPath(1)]: () => first.promise,
      [roomPath(2)]: () => second.promise,
    });
    store.dispatch(ChatCreators.fetchChat(1));
    store.dispatch(ChatCreators.fetchChat(2));
    second.answer({ card_chat: aRoom({ card_id: 2 }) });
    await settle();
    first.answer({ card_chat: aRoom({ card_id: 1 }) });
    await settle();
    expect(chat().data.map((room) => room.card_id)).toEqual([2]);
  });

  it.each<[string, FakeAnswer, object]>([
    ...[
      ['without a room', {}],
      ['with a room that is no record', { card_chat: 'sala' }],
      ['with the room of another order', { card_chat: aRoom({ card_id: 7 }) }],
      ['with the order id as text', { card_chat: aRoom({ card_id: '42' as unknown as number }) }],
    ].map(([what, body]): [string, FakeAnswer, object] => [
      `an answer ${what} fails, with no room`,
      { body },
      { loading: false, data: [], error: true, message: UNEXPECTED_ANSWER, roomFailed: true },
    ]),
    [
      'a failure leaves no room and says why',
      { fail: failure('Falha', { status: 404, data: { error: 'Chat não encontrado' } }) },
      { loading: false, data: [], error: true, message: 'Chat não encontrado', roomFailed: true },
    ],
  ])('%s', async (_case, answer, expected) => {
    const { store, chat } = setUp({ [roomPath(42)]: answer });
    store.dispatch(ChatCreators.fetchChat(42));
    await settle();
    expect(chat()).toMatchObject(expected);
  });
});

describe('refreshChat', () => {
  const waiting = aMessage({ sid: 'own-1', waiting: true, user_id: false, place_user_id: true });
  const held = aRoom({ card_id: 42, messages: [waiting, aMessage({ sid: 's1' })] });

  const refreshing = (answer: FakeAnswer) =>
    setUp({ [roomPath(42)]: answer }, { url: 'http://chat', data: [held] });

  it('merges the room into the one shown, keeping the waiting message it lacks', async () => {
    const customer = aMessage({ sid: 'c2', message: 'Ainda vem?' });
    const { store, calls, chat } = refreshing({
      body: { card_chat: aRoom({ card_id: 42, messages: [customer, aMessage({ sid: 's1' })] }) },
    });
    store.dispatch(ChatCreators.refreshChat(42));
    expect(chat().data).toEqual([held]);
    await settle();
    expect(calls).toEqual([{ method: 'GET', path: 'chat?card_id=42&include=messages.user' }]);
    expect(chat().data[0].messages?.map((message) => message.sid)).toEqual(['own-1', 'c2', 's1']);
    expect(chat().synced).toBe(1);
  });

  it('changes nothing when the fetch fails', async () => {
    const { store, chat } = refreshing({ fail: failure('Sem conexão com o servidor') });
    const before = chat();
    store.dispatch(ChatCreators.refreshChat(42));
    await settle();
    expect(chat()).toBe(before);
  });
});

describe('getChatUrl', () => {
  it('holds the address, and a later failed fetch drops it', async () => {
    const outcomes = [
      () => ({ status: 200, data: { url: 'http://127.0.0.1:3333' } }),
      () => {
        throw failure('Sem conexão com o servidor');
      },
    ];
    const { store, chat } = setUp({ [URL_PATH]: () => outcomes.shift()!() });
    store.dispatch(ChatCreators.getChatUrl());
    await settle();
    expect(chat().url).toBe('http://127.0.0.1:3333');
    store.dispatch(ChatCreators.getChatUrl());
    await settle();
    expect(chat()).toMatchObject({ url: null, error: true, message: 'Sem conexão com o servidor' });
  });

  it.each([[{}], [{ url: '' }], [{ url: 42 }]])(
    'counts an answer without an address (%j) as a failure, so the next visit asks again',
    async (body) => {
      const { store, chat } = setUp({ [URL_PATH]: { body } });
      store.dispatch(ChatCreators.getChatUrl());
      await settle();
      expect(chat()).toMatchObject({ url: null, error: true, message: UNEXPECTED_ANSWER });
    },
  );

  it('tries again while a chat is open, until the address comes or the chat closes', async () => {
    jest.useFakeTimers();
    try {
      const outcomes = [
        () => {
          throw failure('Sem conexão com o servidor');
        },
        () => {
          throw failure('Sem conexão com o servidor');
        },
        () => ({ status: 200, data: { url: 'http://127.0.0.1:3333' } }),
      ];
      const { store, calls, chat } = setUp({ [URL_PATH]: () => outcomes.shift()!() });
      store.dispatch(ChatCreators.setCurrentChatRoom(42));
      store.dispatch(ChatCreators.getChatUrl());
      await jest.advanceTimersByTimeAsync(1_900);
      expect(calls).toHaveLength(1);
      expect(chat().url).toBeNull();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(calls).toHaveLength(3);
      expect(chat().url).toBe('http://127.0.0.1:3333');
      await jest.advanceTimersByTimeAsync(60_000);
      expect(calls).toHaveLength(3);

      // Closed meanwhile: nobody waits for the address, and nothing is asked for.
      const closing = setUp({ [URL_PATH]: { fail: failure('Sem conexão com o servidor') } });
      closing.store.dispatch(ChatCreators.setCurrentChatRoom(42));
      closing.store.dispatch(ChatCreators.getChatUrl());
      await jest.advanceTimersByTimeAsync(0);
      closing.store.dispatch(ChatCreators.setCurrentChatRoom(null));
      await jest.advanceTimersByTimeAsync(120_000);
      expect(closing.calls).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('peekRooms', () => {
  const customer = (sid: string) => aMessage({ sid, user_id: 31, place_user_id: null });
  const answered = (cardId: number, ...sids: string[]): FakeAnswer => ({
    body: { card_chat: aRoom({ card_id: cardId, messages: sids.map(customer) }) },
  });
  const unreachable: FakeAnswer = { fail: failure('Sem conexão com o servidor') };

  function peeking(answers: Record<string, FakeAnswer>, held: Partial<UnreadState> = {}) {
    const api = fakeApi(answers);
    const store = createAppStore({
      context: { api: api.client, navigation: { navigate: jest.fn(), goBack: jest.fn() } },
      preloadedState: { unread: { ...INITIAL_UNREAD, ...held } },
    });
    const read = () => api.calls.map((call) => /card_id=(\d+)/.exec(call.path)?.[1]);
    return { store, read, unread: () => store.getState().unread };
  }

  it('reads one room at a time, in the order given, and counts what is new in each', async () => {
    const answers = [deferred(), deferred()];
    const { store, read, unread } = peeking(
      { [roomPath(8)]: () => answers[0].promise, [roomPath(5)]: () => answers[1].promise },
      // A notification of c2 did arrive; c1 was read on this device.
      { counts: { 8: 1 }, readUpTo: { 8: 'c1', 5: 'd1' } },
    );
    store.dispatch(UnreadCreators.peekRooms([8, 5]));
    await settle();
    expect(read()).toEqual(['8']);
    answers[0].answer({
      card_chat: aRoom({ card_id: 8, messages: ['c3', 'c2', 'c1'].map(customer) }),
    });
    await settle();
    expect(read()).toEqual(['8', '5']);
    answers[1].answer({ card_chat: aRoom({ card_id: 5, messages: [customer('d1')] }) });
    await settle();
    expect(unread().counts).toEqual({ 8: 2 });
  });

  it('notes the orders without an open room and leaves them out of the next round', async () => {
    const { store, read, unread } = peeking({
      [roomPath(4)]: { fail: failure('Falha', { status: 404, data: { error: 'Sem chat' } }) },
      [roomPath(3)]: { body: { card_chat: null } },
      [roomPath(2)]: { body: { card_chat: aRoom({ card_id: 2, active: false, messages: [] }) } },
      [roomPath(1)]: answered(1, 'c1'),
    });
    store.dispatch(UnreadCreators.peekRooms([4, 3, 2, 1]));
    await settle();
    expect(unread()).toMatchObject({ noChat: ['4', '3', '2'], counts: { 1: 1 } });
    store.dispatch(UnreadCreators.peekRooms([4, 3, 2, 1]));
    await settle();
    expect(read()).toEqual(['4', '3', '2', '1', '1']);
  });

  it('ends the round when the service cannot be reached, changing nothing', async () => {
    const { store, read, unread } = peeking({
      [roomPath(6)]: unreachable,
      [roomPath(5)]: answered(5, 'c1'),
    });
    const before = unread();
    store.dispatch(UnreadCreators.peekRooms([6, 5]));
    await settle();
    expect(read()).toEqual(['6']);
    expect(unread()).toBe(before);
  });

  it('ignores an answer that holds another order’s room', async () => {
    const { store, unread } = peeking({ [roomPath(6)]: answered(7, 'c1') });
    store.dispatch(UnreadCreators.peekRooms([6]));
    await settle();
    expect(unread()).toMatchObject({ counts: {}, noChat: [] });
  });

  it('never reads the chat on screen, nor one opened while the round runs', async () => {
    const answer = deferred();
    const { store, read, unread } = peeking(
      { [roomPath(8)]: () => answer.promise, [roomPath(7)]: answered(7, 'c1') },
      { open: '9' },
    );
    store.dispatch(UnreadCreators.peekRooms([9, 8, 7]));
    await settle();
    store.dispatch(ChatCreators.setCurrentChatRoom(7));
    answer.answer({ card_chat: aRoom({ card_id: 8, messages: [customer('c1')] }) });
    await settle();
    expect(read()).toEqual(['8']);
    expect(unread().counts).toEqual({ 8: 1 });
  });
});
