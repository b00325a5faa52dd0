import type { Action } from '../core/store/actions';
import { connected, settle, setUp } from './testing/connectionSetUp';
import type { FakeSocket } from './testing/fakeSocket';
import { aMessage, aRoom } from './testing/fixtures';
import type { ChatMessage, MessagePayload } from './types';

// Own messages until confirmed: the room asked for again after a connection is lost, what it
// lacks sent again, and the 10 s within which a live connection must confirm each.

type Chat = Awaited<ReturnType<typeof connected>>;

const sentMessages = (socket: FakeSocket) =>
  socket.sent
    .filter(([event]) => event === 'new_message')
    .map(([, body]) => body as MessagePayload);

// Every message sent, as [index of the connection, text], in order.
const sends = ({ sockets }: Chat) =>
  sockets.made.flatMap((socket, index) =>
    sentMessages(socket).map((payload) => [index, payload.message]),
  );

const ofType = (dispatched: Action[], type: string) =>
  dispatched.filter((action) => action.type === type);

const failures = (dispatched: Action[]) =>
  ofType(dispatched, 'SET_MESSAGE_FAILED').map(({ cardId, sid, failed }) => [cardId, sid, failed]);

// Sends each text and gives the payloads as sent.
function write(chat: Chat, ...texts: string[]): MessagePayload[] {
  return texts.map((text) => {
    expect(chat.connection.send(text)).toBe(true);
    return sentMessages(chat.sockets.last()).at(-1) as MessagePayload;
  });
}

// The room as the store holds it once a refetch merged: the server's records of `delivered`,
// and the own messages it lacked, still waiting.
function roomWith(delivered: MessagePayload[], waiting: MessagePayload[] = []) {
  const record = (payload: MessagePayload, extra: Partial<ChatMessage>) =>
    aMessage({ sid: payload.sid, message: payload.message, user_id: null, ...extra });
  return aRoom({
    card_id: 42,
    messages: [
      ...waiting.map((payload) => record(payload, { place_user_id: true, waiting: true })),
      ...delivered.map((payload) => record(payload, { place_user_id: 1 })),
      aMessage(),
    ],
  });
}

// The connection that replaced the last one, up and registered.
async function reconnect(chat: Chat) {
  chat.sockets.last().up();
  await settle();
}

async function dropAndReconnect(chat: Chat) {
  chat.sockets.last().drop();
  await reconnect(chat);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('being online', () => {
  it('holds once the registration went out on a connection that is up, until a drop or a refusal', async () => {
    const chat = setUp();
    await settle();
    expect(chat.connection.view.online).toBe(false);
    chat.sockets.last().up();
    expect(chat.connection.view.online).toBe(false);
    await settle();
    expect(chat.connection.view.online).toBe(true);
    chat.sockets.last().drop();
    expect(chat.connection.view.online).toBe(false);
    await reconnect(chat);
    expect(chat.connection.view.online).toBe(true);
    chat.sockets.last().receive('register_user_on_chat_error');
    expect(chat.connection.view.online).toBe(false);
    expect(chat.connection.send('oi')).toBe(false);
  });
});

describe('asking for the room again', () => {
  it.each<[string, (chat: Chat) => Promise<void>, number]>([
    [
      'a drop',
      async (chat) => {
        chat.sockets.last().up();
        await settle();
        expect(ofType(chat.dispatched, 'REFRESH_CHAT')).toEqual([]);
        chat.sockets.last().drop();
      },
      1,
    ],
    [
      'a failed try',
      async (chat) => chat.sockets.last().receive('connect_error', new Error('xhr poll error')),
      // The first connection's held registration, then the one on "connect".
      2,
    ],
  ])(
    'happens once the registration of the connection after %s went out',
    async (_case, lose, registrations) => {
      const asked: unknown[] = [];
      const chat: Chat = setUp({
        dispatch: (action) => {
          chat.dispatched.push(action);
          if (action.type !== 'REFRESH_CHAT') return;
          asked.push([action.card_id, chat.sockets.last().registrations().length]);
        },
      });
      await settle();
      await lose(chat);
      chat.sockets.last().up();
      expect(asked).toEqual([]);
      await settle();
      expect(asked).toEqual([[42, registrations]]);
    },
  );
});

describe('once the room landed', () => {
  it('sends again, as they were, the waiting messages it lacks, and takes those it holds as delivered', async () => {
    const chat = await connected();
    const [held, lacking, confirmed] = write(chat, 'a', 'b', 'c');
    chat.sockets.last().receive('new_message_delivered', { sid: confirmed.sid, room: '42' });
    await dropAndReconnect(chat);
    expect(sentMessages(chat.sockets.last())).toEqual([]);

    chat.connection.roomSynced(roomWith([held], [lacking]));
    expect(sentMessages(chat.sockets.last())).toEqual([lacking]);

    // Only the message sent again waits for a confirmation.
    chat.sockets.last().receive('new_message_delivered', { sid: lacking.sid, room: '42' });
    jest.advanceTimersByTime(30_000);
    expect(failures(chat.dispatched)).toEqual([]);
    expect(chat.sockets.made).toHaveLength(2);
  });

  it.each<[string, (chat: Chat, payload: MessagePayload) => Promise<void>, (string | number)[][]]>([
    [
      'a second landing',
      async (chat, payload) => {
        await dropAndReconnect(chat);
        chat.connection.roomSynced(roomWith([], [payload]));
        chat.connection.roomSynced(roomWith([], [payload]));
      },
      [
        [0, 'a'],
        [1, 'a'],
      ],
    ],
    [
      'a landing after the connection that asked dropped',
      async (chat, payload) => {
        await dropAndReconnect(chat);
        chat.sockets.last().drop();
        chat.connection.roomSynced(roomWith([], [payload]));
        await reconnect(chat);
        chat.connection.roomSynced(roomWith([], [payload]));
      },
      [
        [0, 'a'],
        [2, 'a'],
      ],
    ],
    [
      'a message written on the new connection before the room landed',
      async (chat, payload) => {
        await dropAndReconnect(chat);
        const [later] = write(chat, 'b');
        chat.connection.roomSynced(roomWith([], [later, payload]));
      },
      [
        [0, 'a'],
        [1, 'b'],
        [1, 'a'],
      ],
    ],
  ])('sends no message twice on one connection: %s', async (_case, act, expected) => {
    const chat = await connected();
    const [payload] = write(chat, 'a');
    await act(chat, payload);
    expect(sends(chat)).toEqual(expected);
  });
});

describe('an unconfirmed message', () => {
  it('is marked failed after 10 s on a live connection, which is replaced at once and asks for the room', async () => {
    const chat = await connected();
    const [payload] = write(chat, 'a');
    const first = chat.sockets.last();
    jest.advanceTimersByTime(9999);
    expect(failures(chat.dispatched)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(failures(chat.dispatched)).toEqual([[42, payload.sid, true]]);
    expect(first.disconnected).toBe(true);
    expect(chat.sockets.made).toHaveLength(2);
    expect(chat.connection.view.online).toBe(false);

    await reconnect(chat);
    expect(ofType(chat.dispatched, 'REFRESH_CHAT')).toEqual([
      { type: 'REFRESH_CHAT', card_id: 42 },
    ]);
  });

  it('waits without a limit while no live connection carries it, then gets its full 10 s', async () => {
    const chat = await connected();
    write(chat, 'a');
    jest.advanceTimersByTime(5000);
    chat.sockets.last().drop();
    jest.advanceTimersByTime(60_000);
    expect(failures(chat.dispatched)).toEqual([]);
    await reconnect(chat);
    jest.advanceTimersByTime(9999);
    expect(failures(chat.dispatched)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(failures(chat.dispatched)).toHaveLength(1);
  });

  it('is left alone once confirmed', async () => {
    const chat = await connected();
    const [payload] = write(chat, 'a');
    jest.advanceTimersByTime(9000);
    chat.sockets.last().receive('new_message_delivered', { sid: payload.sid, room: '42' });
    jest.advanceTimersByTime(30_000);
    expect(failures(chat.dispatched)).toEqual([]);
    expect(chat.sockets.made).toHaveLength(1);
  });

  it.each(['room_unavailable', 'register_user_on_chat_error'])(
    'is marked failed at once on "%s", and its wait ends',
    async (refusal) => {
      const chat = await connected();
      const [payload] = write(chat, 'a');
      chat.sockets.last().receive(refusal);
      expect(failures(chat.dispatched)).toEqual([[42, payload.sid, true]]);
      jest.advanceTimersByTime(30_000);
      expect(failures(chat.dispatched)).toHaveLength(1);
      expect(chat.sockets.made).toHaveLength(1);
    },
  );

  it('has no wait once the connection is closed', async () => {
    const chat = await connected();
    write(chat, 'a');
    chat.connection.close();
    jest.advanceTimersByTime(30_000);
    expect(failures(chat.dispatched)).toEqual([]);
    expect(chat.sockets.made).toHaveLength(1);
  });
});

describe('a press on a failed message', () => {
  it('clears its mark and replaces the connection, whose room decides what goes out', async () => {
    const chat = await connected();
    const [payload] = write(chat, 'a');
    jest.advanceTimersByTime(10_000);
    await reconnect(chat);
    chat.connection.retry(payload.sid);
    expect(failures(chat.dispatched)).toEqual([
      [42, payload.sid, true],
      [42, payload.sid, false],
    ]);
    expect(chat.sockets.made).toHaveLength(3);
    await reconnect(chat);
    chat.connection.roomSynced(roomWith([], [payload]));
    expect(sends(chat)).toEqual([
      [0, 'a'],
      [2, 'a'],
    ]);
  });

  it.each<[string, (chat: Chat, payload: MessagePayload) => void]>([
    [
      'a message that is not waiting',
      (chat, payload) =>
        chat.sockets.last().receive('new_message_delivered', { sid: payload.sid, room: '42' }),
    ],
    [
      'a room found closed',
      (chat) => chat.connection.update({ url: chat.sockets.last().url, active: false }),
    ],
  ])('does nothing for %s', async (_case, arrange) => {
    const chat = await connected();
    const [payload] = write(chat, 'a');
    arrange(chat, payload);
    const seen = chat.dispatched.length;
    chat.connection.retry(payload.sid);
    chat.connection.retry('nobody');
    expect(chat.dispatched).toHaveLength(seen);
    expect(chat.sockets.made).toHaveLength(1);
  });
});
