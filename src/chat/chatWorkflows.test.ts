import { createAppStore } from '../app/store';
import type { ApiResponse } from '../session/api.types';
import { failure, fakeApi, type FakeAnswer } from '../session/testing/fakeApi';
import { UNEXPECTED_ANSWER } from '../session/unexpectedAnswer';
import { ChatCreators, INITIAL_CHAT, type ChatState } from './chat';
import { aMessage, aRoom } from './testing/fixtures';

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
});
