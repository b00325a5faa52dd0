/*
 * Drives a chat connection over fake sockets and checks what it dispatches, what it sends and what
 * it leaves in a store of kept messages. A test hands that store over with `keepIn` and then plays
 * the server: it brings the socket up, passes in rooms through `roomSynced` and delivers
 * confirmations. A REFRESH_CHAT is only looked for among the dispatched actions; the test supplies
 * the room itself.
 */
import type { Action } from '../core/store/actions';
import type { KeptMessages } from './keptMessages';
import { connected, settle, setUp } from './testing/connectionSetUp';
import type { FakeSocket } from './testing/fakeSocket';
import { aMessage, aPayload, aRoom } from './testing/fixtures';
import type { MessagePayload } from './types';

// Own messages kept on the device until confirmed: those of an earlier visit shown and sent
// again once the room says they are lacking; each forgotten by its confirmation.

type Chat = Awaited<ReturnType<typeof connected>>;

/**
 * Keeps messages in memory, once per sid and in the order given; forgetting an unknown sid does
 * nothing. `sids` reads the list as it stands at the call.
 */
function keptOnDevice(...messages: MessagePayload[]) {
  const held = [...messages];
  const kept: KeptMessages = {
    get messages() {
      // Gives out a copy, so a caller going through the messages does not skip one when `forget`
      // removes an entry meanwhile.
      return [...held];
    },
    keep: (payload) => {
      if (!held.some((each) => each.sid === payload.sid)) held.push(payload);
    },
    forget: (sid) => {
      const index = held.findIndex((each) => each.sid === sid);
      if (index >= 0) held.splice(index, 1);
    },
  };
  return { kept, sids: () => held.map((payload) => payload.sid) };
}

const sentMessages = (socket: FakeSocket) =>
  socket.sent
    .filter(([event]) => event === 'new_message')
    .map(([, body]) => body as MessagePayload);

const ofType = (dispatched: Action[], type: string) =>
  dispatched.filter((action) => action.type === type);

const shown = (dispatched: Action[]) =>
  ofType(dispatched, 'ADD_NEW_MESSAGE').map((action) => (action.data as MessagePayload).sid);

// The room as the server holds it: `delivered` stored, and the own messages `waiting` as the
// store holds them after a merge.
function roomWith(delivered: MessagePayload[], waiting: MessagePayload[] = []) {
  // Only the sid is carried over, so a message expected to go out with its own text has to come
  // from the kept payload, not from this room.
  return aRoom({
    card_id: 42,
    messages: [
      ...waiting.map((payload) => aMessage({ sid: payload.sid, waiting: true })),
      ...delivered.map((payload) => aMessage({ sid: payload.sid, place_user_id: 1 })),
    ],
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('messages kept from an earlier visit', () => {
  // Two kept messages take different paths: the room holds the first as delivered, so it is
  // forgotten unsent, and the second only as waiting, so it is sent and stays kept until its
  // confirmation.
  it('show as waiting at once, and go out as they were once the room of a live connection lacks them', async () => {
    const [delivered, lacking] = [aPayload({ message: 'a' }), aPayload({ message: 'b' })];
    const device = keptOnDevice(delivered, lacking);
    const chat = setUp();
    chat.connection.keepIn(device.kept);
    expect(shown(chat.dispatched)).toEqual([delivered.sid, lacking.sid]);

    await settle();
    chat.sockets.last().up();
    await settle();
    // Nothing goes out before the room tells what the server holds.
    expect(sentMessages(chat.sockets.last())).toEqual([]);
    expect(ofType(chat.dispatched, 'REFRESH_CHAT')).toHaveLength(1);

    chat.connection.roomSynced(roomWith([delivered], [lacking]));
    expect(sentMessages(chat.sockets.last())).toEqual([lacking]);
    expect(device.sids()).toEqual([lacking.sid]);

    // The confirmation names the room as text, though the order's id is the number 42.
    chat.sockets.last().receive('new_message_delivered', { sid: lacking.sid, room: '42' });
    expect(device.sids()).toEqual([]);
    // Well past the 10 seconds after which an unconfirmed message is marked failed, so the
    // confirmation must have ended that wait.
    jest.advanceTimersByTime(30_000);
    expect(ofType(chat.dispatched, 'SET_MESSAGE_FAILED')).toEqual([]);
  });

  // The connection came up before the store was handed over, so `keepIn` has to ask for the room
  // itself.
  it('read while the connection is live, ask for the room at once', async () => {
    const chat = await connected();
    const payload = aPayload();
    chat.connection.keepIn(keptOnDevice(payload).kept);
    expect(ofType(chat.dispatched, 'REFRESH_CHAT')).toHaveLength(1);
    chat.connection.roomSynced(roomWith([]));
    expect(sentMessages(chat.sockets.last())).toEqual([payload]);
  });

  // The repeated action cannot double a message on screen, because the chat reducer ignores a sid
  // its room already holds.
  it('read after the room landed, are shown again when the next room lacks them', async () => {
    const chat = setUp();
    chat.connection.roomSynced(roomWith([]));
    const payload = aPayload();
    chat.connection.keepIn(keptOnDevice(payload).kept);
    chat.connection.roomSynced(roomWith([]));
    expect(shown(chat.dispatched)).toEqual([payload.sid, payload.sid]);
    // Not live: nothing went out.
    expect(chat.sockets.made.flatMap(sentMessages)).toEqual([]);
  });

  // No socket is brought up here: forgetting depends on the room alone, while sending needs a live
  // connection.
  it('that the room holds as delivered are forgotten without going out, also before a connection is up', () => {
    const payload = aPayload();
    const device = keptOnDevice(payload);
    const chat = setUp();
    chat.connection.keepIn(device.kept);
    chat.connection.roomSynced(roomWith([payload]));
    expect(device.sids()).toEqual([]);
    expect(chat.sockets.made.flatMap(sentMessages)).toEqual([]);
  });

  it('in a room found closed are marked failed', () => {
    const payload = aPayload();
    const chat = setUp({ inputs: { url: null, active: undefined } });
    chat.connection.keepIn(keptOnDevice(payload).kept);
    // `active` goes from undefined, not yet known, to false; only then is the message given up.
    chat.connection.update({ url: null, active: false });
    expect(ofType(chat.dispatched, 'SET_MESSAGE_FAILED')).toEqual([
      { type: 'SET_MESSAGE_FAILED', cardId: 42, sid: payload.sid, failed: true },
    ]);
  });
});

describe('messages of this visit', () => {
  // 'antes' goes out with no store to keep it in, so `keepIn` has to add the messages still
  // unconfirmed, ahead of later ones.
  it('are kept from the moment they go out, also when written before the kept ones were read', async () => {
    const chat: Chat = await connected();
    expect(chat.connection.send('antes')).toBe(true);
    const device = keptOnDevice();
    chat.connection.keepIn(device.kept);
    expect(chat.connection.send('depois')).toBe(true);
    const [before, after] = sentMessages(chat.sockets.last());
    expect(device.sids()).toEqual([before.sid, after.sid]);
    // Nothing was kept from before: the room is not asked for.
    expect(ofType(chat.dispatched, 'REFRESH_CHAT')).toEqual([]);
  });

  it('stay kept while unconfirmed, failed or not, and after the visit ends', async () => {
    const chat = await connected();
    const device = keptOnDevice();
    chat.connection.keepIn(device.kept);
    chat.connection.send('a');
    // Ten seconds without a confirmation mark the message failed, yet neither that nor closing
    // removes it from the store.
    jest.advanceTimersByTime(10_000);
    expect(ofType(chat.dispatched, 'SET_MESSAGE_FAILED')).toHaveLength(1);
    chat.connection.close();
    expect(device.sids()).toHaveLength(1);
  });

  it('are not kept where a second store is offered', async () => {
    const chat = await connected();
    const first = keptOnDevice();
    // Starts with one message of its own, so a length of 1 at the end means that nothing was added
    // to it or taken from it.
    const second = keptOnDevice(aPayload());
    chat.connection.keepIn(first.kept);
    chat.connection.keepIn(second.kept);
    chat.connection.send('a');
    expect(first.sids()).toHaveLength(1);
    expect(second.sids()).toHaveLength(1);
    expect(shown(chat.dispatched)).toHaveLength(1);
  });
});
