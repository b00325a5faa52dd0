import { storeForTest } from '../app/testing/renderApp';
import { INITIAL_CHAT } from './chat';
import {
  CONNECTION_DROPPED,
  CONNECTION_FAILED,
  REGISTRATION_REFUSED,
  ROOM_CLOSED,
  ROOM_UNAVAILABLE,
} from './chatTexts';
import type { ChatInputs } from './connection';
import { connected, settle, setUp, URL } from './testing/connectionSetUp';
import { aMessage, aRoom } from './testing/fixtures';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const registration = (extra: object = {}) => ({
  cardId: 42,
  name: 'Ana Ribeiro',
  token: 'token-1',
  origin: 'place_user',
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it.each<[string, ChatInputs]>([
    ['no address', { url: null, active: true }],
    ['a room not known yet', { url: URL, active: undefined }],
    ['a closed room', { url: URL, active: false }],
  ])('makes no connection for %s', (_case, inputs) => {
    const { sockets } = setUp({ inputs });
    expect(sockets.made).toHaveLength(0);
  });

  it('disables a closed room with its notice', () => {
    const { connection } = setUp({ inputs: { url: URL, active: false } });
    expect(connection.view).toMatchObject({ editable: false, unavailableText: ROOM_CLOSED });
  });

  it('connects once the room is active and the address known, and only once', () => {
    const { connection, sockets } = setUp({ inputs: { url: null, active: undefined } });
    connection.update({ url: URL, active: undefined });
    connection.update({ url: URL, active: true });
    connection.update({ url: URL, active: true });
    expect(sockets.made.map((socket) => socket.url)).toEqual([URL]);
  });
});

describe('registration', () => {
  it('goes out twice on the first connection (held, then on "connect") and once on later ones', async () => {
    const { sockets, profile } = setUp();
    profile.name = undefined;
    await settle();
    const first = sockets.last();
    // Held by the client until the connection is up, after the typing state.
    expect(first.sent).toEqual([
      ['stop typing'],
      ['register_user_on_chat', registration({ name: undefined })],
    ]);
    expect(first.registrations()[0]).not.toHaveProperty('name');

    profile.name = 'Ana R.';
    first.up();
    await settle();
    expect(first.registrations()).toEqual([
      { cardId: 42, token: 'token-1', origin: 'place_user' },
      registration({ name: 'Ana R.' }),
    ]);

    first.drop();
    const second = sockets.last();
    await settle();
    expect(second).not.toBe(first);
    expect(second.events()).toEqual(['stop typing']);
    second.up();
    await settle();
    expect(second.registrations()).toEqual([registration({ name: 'Ana R.' })]);
  });
});

describe('a dropped connection', () => {
  it('is replaced at once, after a "stop typing" and closing the old one', async () => {
    const { sockets } = await connected();
    const first = sockets.last();
    first.drop();
    expect(first.sent.at(-1)).toEqual(['stop typing']);
    expect(first.disconnected).toBe(true);
    expect(sockets.made).toHaveLength(2);
  });

  it('keeps input enabled when the new connection comes up within 10 s', async () => {
    const { sockets, connection, views } = await connected();
    sockets.last().drop();
    jest.advanceTimersByTime(3000);
    sockets.last().up();
    jest.advanceTimersByTime(20_000);
    expect(connection.view.editable).toBe(true);
    expect(views.some((view) => !view.editable)).toBe(false);
  });

  it('disables input at once on a failed try within those 10 s, with its own notice', async () => {
    const { sockets, connection } = await connected();
    sockets.last().drop();
    jest.advanceTimersByTime(1000);
    sockets.last().receive('connect_error', new Error('xhr poll error'));
    expect(connection.view).toMatchObject({ editable: false, unavailableText: CONNECTION_FAILED });
    jest.advanceTimersByTime(20_000);
    expect(connection.view.unavailableText).toBe(CONNECTION_FAILED);
    sockets.last().up();
    expect(connection.view.editable).toBe(true);
  });

  it('disables input with the dropped notice after 10 s without "connect", until one comes', async () => {
    const { sockets, connection } = await connected();
    sockets.last().drop();
    jest.advanceTimersByTime(9999);
    expect(connection.view.editable).toBe(true);
    jest.advanceTimersByTime(1);
    expect(connection.view).toMatchObject({ editable: false, unavailableText: CONNECTION_DROPPED });
    sockets.last().up();
    expect(connection.view.editable).toBe(true);
  });

  it('starts the one timer over on a second drop', async () => {
    const { sockets, connection } = await connected();
    sockets.last().drop();
    jest.advanceTimersByTime(6000);
    sockets.last().drop();
    jest.advanceTimersByTime(9000);
    expect(connection.view.editable).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(connection.view.editable).toBe(false);
  });
});

describe('refusals', () => {
  it.each([
    ['register_user_on_chat_error', REGISTRATION_REFUSED],
    ['room_unavailable', ROOM_UNAVAILABLE],
    ['connect_error', CONNECTION_FAILED],
  ])(
    '"%s" disables input with its notice; a reconnection enables it again',
    async (event, text) => {
      const { sockets, connection } = await connected();
      sockets.last().receive(event);
      expect(connection.view).toMatchObject({ editable: false, unavailableText: text });
      sockets.last().drop();
      sockets.last().up();
      expect(connection.view.editable).toBe(true);
    },
  );
});

describe('typing', () => {
  it('holds a name once per "typing" and drops all of them on its "stop typing"', async () => {
    const { sockets, connection } = await connected();
    const socket = sockets.last();
    for (const username of ['Maria', 'Maria', 'João']) socket.receive('typing', { username });
    expect(connection.view.typingNames).toEqual(['Maria', 'Maria', 'João']);
    socket.receive('stop typing', { username: 'Maria' });
    expect(connection.view.typingNames).toEqual(['João']);
  });

  it('sends own typing on change only, and carries it to a new connection', async () => {
    const { sockets, connection } = await connected();
    const first = sockets.last();
    connection.setOwnTyping(true);
    connection.setOwnTyping(true);
    expect(first.events().filter((event) => event === 'typing')).toHaveLength(1);
    first.drop();
    expect(sockets.last().events()).toEqual(['typing']);
  });
});

describe('sending', () => {
  it('adds the message locally, then sends "stop typing" and the message', async () => {
    jest.setSystemTime(new Date(2024, 4, 10, 9, 5, 7));
    const { sockets, connection, dispatched } = await connected();
    expect(connection.send('  oi ')).toBe(true);
    const [added] = dispatched;
    expect(added).toEqual({
      type: 'ADD_NEW_MESSAGE',
      cardId: 42,
      data: {
        sid: expect.stringMatching(UUID_V4),
        message: '  oi ',
        at: '2024-05-10 09:05:07',
        waiting: true,
        sent_by: 'place_user',
      },
    });
    expect(sockets.last().sent.slice(-2)).toEqual([['stop typing'], ['new_message', added.data]]);
  });

  it.each<[string, (chat: ReturnType<typeof setUp>) => void]>([
    ['before the first connection is up', () => undefined],
    [
      'between a drop and the new connection',
      ({ sockets }) => {
        sockets.last().up();
        sockets.last().drop();
      },
    ],
    [
      'on a new connection that is up before its registration went out',
      ({ sockets }) => {
        sockets.last().up();
        sockets.last().drop();
        sockets.last().up();
      },
    ],
  ])('sends nothing %s, so the text stays', async (_case, arrange) => {
    const chat = setUp();
    await settle();
    arrange(chat);
    const sent = chat.sockets.made.map((socket) => socket.sent.length);
    expect(chat.connection.send('oi')).toBe(false);
    expect(chat.dispatched).toEqual([]);
    expect(chat.sockets.made.map((socket) => socket.sent.length)).toEqual(sent);
  });

  it('sends nothing without an address', () => {
    const { connection, dispatched } = setUp({ inputs: { url: null, active: true } });
    expect(connection.send('oi')).toBe(false);
    expect(dispatched).toEqual([]);
  });
});

describe('received events in the store', () => {
  it('adds received messages and clears the waiting mark on a delivery naming the room as text', async () => {
    const { store } = storeForTest({
      preloadedState: {
        chat: { ...INITIAL_CHAT, data: [aRoom({ card_id: 42, messages: [aMessage()] })] },
      },
    });
    const { sockets, connection } = await connected({ dispatch: store.dispatch });
    connection.send('Já saiu');
    const own = store.getState().chat.data[0].messages?.[0];
    expect(own).toMatchObject({ message: 'Já saiu', waiting: true });

    sockets.last().receive('new_message', {
      sid: 'c-9',
      message: 'Obrigada!',
      at: '2024-05-10 12:40:00',
      waiting: false,
      sent_by: 'user',
      by: 'Maria',
    });
    sockets.last().receive('new_message_delivered', { sid: own?.sid, room: '42' });
    const messages = store.getState().chat.data[0].messages ?? [];
    expect(messages.map((message) => [message.message, message.waiting])).toEqual([
      ['Obrigada!', false],
      ['Já saiu', false],
      ['Meu pedido já saiu?', undefined],
    ]);
  });

  it('ignores payloads that are not messages', async () => {
    const { sockets, dispatched, connection } = await connected();
    for (const payload of [undefined, 'oi', { sid: 'x' }, { message: 'oi' }]) {
      sockets.last().receive('new_message', payload);
    }
    sockets.last().receive('typing', {});
    expect(dispatched).toEqual([]);
    expect(connection.view.typingNames).toEqual([]);
  });
});

describe('closing', () => {
  it('ends the connection; nothing it or its timer does afterwards changes anything', async () => {
    const { sockets, connection, dispatched, views } = await connected();
    const socket = sockets.last();
    socket.drop();
    const replacement = sockets.last();
    const seen = views.length;
    connection.close();
    expect(replacement.disconnected).toBe(true);

    for (const each of [socket, replacement]) {
      each.receive('new_message', { sid: 'late', message: 'oi', sent_by: 'user' });
      each.receive('typing', { username: 'Maria' });
      each.receive('room_unavailable');
      each.up();
      each.drop();
    }
    jest.advanceTimersByTime(20_000);
    await settle();
    expect(dispatched).toEqual([]);
    expect(views).toHaveLength(seen);
    expect(sockets.made).toHaveLength(2);
    expect(replacement.registrations()).toEqual([]);
  });

  it('sends no held registration once closed', async () => {
    const { sockets, connection } = setUp();
    connection.close();
    await settle();
    expect(sockets.last().registrations()).toEqual([]);
  });
});
