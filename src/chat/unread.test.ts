/*
 * Checks how unread customer messages are counted per order and which rooms are read after a gap.
 * Tests feed actions through the reducer and look at the resulting state: counts rise with
 * notifications, give way to what a fetched room shows, and vanish once the chat is on screen.
 * Order ids come in as numbers or text and must meet under the same key.
 */
import type { Action } from '../core/store/actions';
import { ChatCreators } from './chat';
import { aMessage, aPayload, aRoom } from './testing/fixtures';
import {
  INITIAL_UNREAD,
  roomsToPeek,
  unread,
  UnreadCreators,
  unreadCount,
  unreadIn,
  unreadText,
  type UnreadState,
} from './unread';
import type { CardId, ChatMessage, ChatRoom } from './types';

/**
 * Folds the actions in order; a state passed as `from` lets a test go on from an earlier run.
 */
const run = (actions: Action[], from: UnreadState = INITIAL_UNREAD) =>
  actions.reduce((state, action) => unread(state, action), from);

/**
 * The sender shows in which of the two ids is set, the other being null.
 */
const customer = (sid: string) => aMessage({ sid, user_id: 31, place_user_id: null });
const staff = (sid: string) => aMessage({ sid, user_id: null, place_user_id: 5, user: null });
// Newest first, as the server sends them.
const room = (cardId: number, ...messages: ChatMessage[]) => aRoom({ card_id: cardId, messages });
const notified = (cardId: unknown) => UnreadCreators.customerMessageNotified(cardId);

describe('unread customer messages', () => {
  // Only customer messages newer than both the last staff reply and the one read last count: c3
  // and c2 above s1 give 2, and c1 below it is left out.
  it.each<[string, ChatMessage[], string | undefined, number]>([
    [
      'all of a room never read, above the last reply',
      [customer('c3'), customer('c2'), staff('s1'), customer('c1')],
      undefined,
      2,
    ],
    ['those above the one read last', [customer('c3'), customer('c2'), customer('c1')], 'c2', 1],
    ['none when a reply is the newest', [staff('s2'), customer('c1')], undefined, 0],
    ['none in an empty room', [], undefined, 0],
  ])('counts %s', (_case, messages, readSid, count) => {
    expect(unreadIn(messages, readSid)).toBe(count);
  });

  it('adds one per notification of a chat not on screen, none for the one on screen', () => {
    // Order 7 gains one while closed, loses it when its chat opens and gains none while it stays
    // open; 'x' is no order id and leaves no entry.
    const state = run([
      notified(12),
      notified(12),
      notified('7'),
      notified('x'),
      ChatCreators.setCurrentChatRoom(7),
      notified(7),
    ]);
    expect(state.counts).toEqual({ 12: 2 });
    expect(unreadCount(state, 12)).toBe(2);
    expect(unreadCount(state, '12')).toBe(2);
    expect(unreadCount(state, 7)).toBe(0);
  });

  it('clears a room once its chat shows, and reads there what arrives', () => {
    // Opening clears the notified message, and what arrives while the chat shows moves the read
    // mark to c3, which leaving keeps.
    const state = run([
      notified(12),
      ChatCreators.setCurrentChatRoom(12),
      ChatCreators.fetchChatSuccess(room(12, customer('c2'), customer('c1'))),
      ChatCreators.addNewMessage(12, aPayload({ sid: 'c3', sent_by: 'user' })),
      ChatCreators.setCurrentChatRoom(null),
    ]);
    expect(state.counts).toEqual({});
    expect(state.readUpTo).toEqual({ 12: 'c3' });
    // Fetched again while not on screen, it counts only what came after.
    const later = run(
      [ChatCreators.refreshChatSuccess(room(12, customer('c5'), customer('c4'), customer('c3')))],
      state,
    );
    expect(later.counts).toEqual({ 12: 2 });
  });

  it('takes a room fetched while its chat is not on screen as the count, over the notifications', () => {
    const state = run([
      notified(12),
      notified(12),
      notified(12),
      ChatCreators.fetchChatSuccess(room(12, customer('c1'))),
    ]);
    expect(state.counts).toEqual({ 12: 1 });
    // toBe asks for the very same state object: a room with an unusable id changes nothing.
    expect(run([ChatCreators.fetchChatSuccess(aRoom({ card_id: 'x' }))], state)).toBe(state);
  });

  it('takes what the device kept, letting what changed since win', () => {
    // Order 12 has counted 1 since, which beats the kept 4; order 3 is on screen, so its kept 2 is
    // dropped; order 9 is untouched and takes both its count and its mark.
    const state = run([
      notified(12),
      ChatCreators.setCurrentChatRoom(3),
      UnreadCreators.unreadRestored({ 12: 4, 3: 2, 9: 1 }, { 9: 'c1' }),
    ]);
    expect(state.counts).toEqual({ 12: 1, 9: 1 });
    expect(state.readUpTo).toEqual({ 9: 'c1' });
  });

  it('says one message in the singular', () => {
    expect([1, 2, 10].map(unreadText)).toEqual([
      '1 nova mensagem',
      '2 novas mensagens',
      '10 novas mensagens',
    ]);
  });
});

describe('the rooms read after a gap', () => {
  const missing = (cardId: CardId) => UnreadCreators.peekRoomMissing(cardId);
  const peeked = (data: ChatRoom) => UnreadCreators.peekRoomSuccess(data);

  it.each<[string, Action[], string[]]>([
    ['none at first', [], []],
    ['one the service has no room for', [missing(12), missing(12), missing('x')], ['12']],
    ['one whose room is closed for good', [peeked(aRoom({ card_id: 7, active: false }))], ['7']],
    ['not one whose room is found open later', [missing(12), peeked(aRoom({ card_id: 12 }))], []],
    ['not one whose customer writes later', [missing(12), notified('12')], []],
    [
      'not one whose room is opened on screen later',
      [missing(12), ChatCreators.setCurrentChatRoom(12), ChatCreators.fetchChatSuccess(room(12))],
      [],
    ],
  ])('orders known to have no chat: %s', (_case, actions, noChat) => {
    expect(run(actions).noChat).toEqual(noChat);
  });

  // Counts down with both ends included: ids(20, 11) gives ten ids.
  const ids = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, index) => from - index);

  // Skipped rooms use up none of the ten places: without 20, 19 and 17, the list is 18 and then 16
  // down to 8.
  it.each<[string, UnreadState, unknown, string[]]>([
    ['at most ten, in the order given', INITIAL_UNREAD, ids(20, 1), ids(20, 11).map(String)],
    [
      'none on screen or without a chat, taking older ones instead',
      { ...INITIAL_UNREAD, open: '19', noChat: ['20', '17'] },
      ids(20, 1),
      ['18', ...ids(16, 8).map(String)],
    ],
    ['each once, with ids as text too', INITIAL_UNREAD, [5, '5', 'x', null, 4.5, 3], ['5', '3']],
    ['nothing from something that is no list', INITIAL_UNREAD, { 0: 5 }, []],
  ])('reads %s', (_case, state, cardIds, rooms) => {
    expect(roomsToPeek(state, cardIds)).toEqual(rooms);
  });
});
