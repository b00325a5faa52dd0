import {
  createActions,
  createReducer,
  fields,
  type ActionFrom,
  type ActionsOf,
  type Transition,
} from '../core/store/actions';
import { ChatTypes, type ChatAction } from './chat';
import type { CardId, ChatMessage, ChatRoom } from './types';

export const { Types: UnreadTypes, Creators: UnreadCreators } = createActions({
  // The order as the push names it: one that names none counts nowhere.
  customerMessageNotified: fields('cardId').as<[cardId: unknown]>(),
  unreadRestored: fields('counts', 'readUpTo').as<
    [counts: Readonly<Record<string, number>>, readUpTo: Readonly<Record<string, string>>]
  >(),
  // The room read only to count what is new in it, while its chat is not on screen.
  peekRoom: fields('card_id').as<[card_id: CardId]>(),
  peekRoomSuccess: fields('data').as<[data: ChatRoom]>(),
  // The order has no room to read (the service has none for it).
  peekRoomMissing: fields('card_id').as<[card_id: CardId]>(),
  // After notifications may have been lost: the rooms of these orders, newest first.
  peekRooms: fields('card_ids').as<[card_ids: readonly number[]]>(),
});

export type UnreadAction = ActionsOf<typeof UnreadCreators>;
export type UnreadActionOf<K extends keyof typeof UnreadCreators> = ActionFrom<
  typeof UnreadCreators,
  K
>;
type ChatActionOf<T extends ChatAction['type']> = Extract<ChatAction, { type: T }>;

// Customer messages not read on this device yet, per order (keys are the order ids as text).
export interface UnreadState {
  counts: Readonly<Record<string, number>>;
  // The newest message of each room when its chat was last on screen.
  readUpTo: Readonly<Record<string, string>>;
  // The order whose chat is on screen: what arrives there is read.
  open: string | null;
  // Orders found without a room, or with one closed for good: nobody can write there, so they
  // are not read again after a gap. Any sign of an open room takes an order off.
  noChat: readonly string[];
}

export const INITIAL_UNREAD: UnreadState = { counts: {}, readUpTo: {}, open: null, noChat: [] };

// The rooms read after a gap at most; the newest orders are the ones still being talked about.
export const PEEKED_ROOMS = 10;

const keyOf = (cardId: unknown): string | null =>
  Number.isInteger(cardId) || (typeof cardId === 'string' && /^\d+$/.test(cardId))
    ? String(cardId)
    : null;

function withCount(state: UnreadState, key: string, count: number): UnreadState {
  if ((state.counts[key] ?? 0) === count) return state;
  const { [key]: _dropped, ...others } = state.counts;
  return { ...state, counts: count > 0 ? { ...others, [key]: count } : others };
}

const fromCustomer = (message: ChatMessage) => Boolean(message.user_id) && !message.place_user_id;

// Newest first: the customer's messages above the one read last. A reply from the
// establishment (on any device) answers what came before it, so counting stops there too.
export function unreadIn(messages: readonly ChatMessage[], readSid: string | undefined): number {
  let count = 0;
  for (const message of messages) {
    if (readSid !== undefined && message.sid === readSid) break;
    if (message.place_user_id) break;
    if (fromCustomer(message)) count += 1;
  }
  return count;
}

function chatKnown(state: UnreadState, key: string, open: boolean): UnreadState {
  const listed = state.noChat.includes(key);
  if (listed === !open) return state;
  const noChat = open ? state.noChat.filter((each) => each !== key) : [...state.noChat, key];
  return { ...state, noChat };
}

function readTo(state: UnreadState, key: string, sid: unknown): UnreadState {
  const read = withCount(state, key, 0);
  if (typeof sid !== 'string' || read.readUpTo[key] === sid) return read;
  return { ...read, readUpTo: { ...read.readUpTo, [key]: sid } };
}

const notified: Transition<UnreadState, UnreadActionOf<'customerMessageNotified'>> = (
  state,
  action,
) => {
  const key = keyOf(action.cardId);
  if (key === null || key === state.open) return state;
  return withCount(chatKnown(state, key, true), key, (state.counts[key] ?? 0) + 1);
};

const chatShown: Transition<UnreadState, ChatActionOf<'SET_CURRENT_CHAT_ROOM'>> = (
  state,
  action,
) => {
  const key = keyOf(action.cardId);
  const open = { ...state, open: key };
  return key === null ? open : withCount(open, key, 0);
};

// A room fetched while its chat is on screen is read up to its newest message; one fetched
// while it is not tells how many of its messages are new.
const roomFetched: Transition<
  UnreadState,
  ChatActionOf<'FETCH_CHAT_SUCCESS' | 'REFRESH_CHAT_SUCCESS'> | UnreadActionOf<'peekRoomSuccess'>
> = (state, action) => {
  const room = action.data;
  if (room === null) return state;
  const key = keyOf(room.card_id);
  if (key === null) return state;
  const messages = room.messages ?? [];
  const known = chatKnown(state, key, room.active !== false);
  if (key === state.open) return readTo(known, key, messages[0]?.sid);
  return withCount(known, key, unreadIn(messages, state.readUpTo[key]));
};

const roomMissing: Transition<UnreadState, UnreadActionOf<'peekRoomMissing'>> = (state, action) => {
  const key = keyOf(action.card_id);
  return key === null ? state : chatKnown(state, key, false);
};

const messageAdded: Transition<UnreadState, ChatActionOf<'ADD_NEW_MESSAGE'>> = (state, action) => {
  const key = keyOf(action.cardId);
  if (key === null || key !== state.open) return state;
  return readTo(state, key, action.data.sid);
};

// What the device kept from before; anything that changed since it was read wins over it.
const restored: Transition<UnreadState, UnreadActionOf<'unreadRestored'>> = (
  state,
  { counts, readUpTo },
) => {
  const merged = {
    ...state,
    counts: { ...counts, ...state.counts },
    readUpTo: { ...readUpTo, ...state.readUpTo },
  };
  return state.open === null ? merged : withCount(merged, state.open, 0);
};

export const unread = createReducer<UnreadState, UnreadAction | ChatAction>(INITIAL_UNREAD, {
  [UnreadTypes.CUSTOMER_MESSAGE_NOTIFIED]: notified,
  [UnreadTypes.UNREAD_RESTORED]: restored,
  [ChatTypes.SET_CURRENT_CHAT_ROOM]: chatShown,
  [ChatTypes.FETCH_CHAT_SUCCESS]: roomFetched,
  [ChatTypes.REFRESH_CHAT_SUCCESS]: roomFetched,
  [UnreadTypes.PEEK_ROOM_SUCCESS]: roomFetched,
  [UnreadTypes.PEEK_ROOM_MISSING]: roomMissing,
  [ChatTypes.ADD_NEW_MESSAGE]: messageAdded,
});

export const unreadCount = (state: UnreadState, cardId: unknown): number => {
  const key = keyOf(cardId);
  return key === null ? 0 : (state.counts[key] ?? 0);
};

// Of the orders given (newest first), the rooms worth reading after a gap: not the one on screen,
// which its connection keeps current, nor those known to have no open chat.
export function roomsToPeek(state: UnreadState, cardIds: unknown): string[] {
  if (!Array.isArray(cardIds)) return [];
  const rooms: string[] = [];
  for (const cardId of cardIds) {
    const key = keyOf(cardId);
    if (key === null || key === state.open || state.noChat.includes(key) || rooms.includes(key))
      continue;
    rooms.push(key);
    if (rooms.length === PEEKED_ROOMS) break;
  }
  return rooms;
}

export const unreadText = (count: number): string =>
  count === 1 ? '1 nova mensagem' : `${count} novas mensagens`;
