import { createActions, createReducer, type Action, type Transition } from '../core/store/actions';
import { ChatTypes } from './chat';
import type { ChatMessage } from './types';

export const { Types: UnreadTypes, Creators: UnreadCreators } = createActions({
  customerMessageNotified: ['cardId'],
  unreadRestored: ['counts', 'readUpTo'],
  // The room read only to count what is new in it, while its chat is not on screen.
  peekRoom: ['card_id'],
  peekRoomSuccess: ['data'],
});

// Customer messages not read on this device yet, per order (keys are the order ids as text).
export interface UnreadState {
  counts: Readonly<Record<string, number>>;
  // The newest message of each room when its chat was last on screen.
  readUpTo: Readonly<Record<string, string>>;
  // The order whose chat is on screen: what arrives there is read.
  open: string | null;
}

export const INITIAL_UNREAD: UnreadState = { counts: {}, readUpTo: {}, open: null };

type UnreadTransition = Transition<UnreadState>;

const keyOf = (cardId: unknown): string | null =>
  Number.isInteger(cardId) || (typeof cardId === 'string' && /^\d+$/.test(cardId))
    ? String(cardId)
    : null;

function withCount(state: UnreadState, key: string, count: number): UnreadState {
  if ((state.counts[key] ?? 0) === count) return state;
  const { [key]: _dropped, ...others } = state.counts;
  return { ...state, counts: count > 0 ? { ...others, [key]: count } : others };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fromCustomer = (message: ChatMessage) => Boolean(message.user_id) && !message.place_user_id;

// Newest first: the customer's messages above the one read last. A reply from the
// establishment (on any device) answers what came before it, so counting stops there too.
export function unreadIn(messages: unknown, readSid: string | undefined): number {
  if (!Array.isArray(messages)) return 0;
  let count = 0;
  for (const message of messages as ChatMessage[]) {
    if (!isRecord(message)) continue;
    if (readSid !== undefined && message.sid === readSid) break;
    if (message.place_user_id) break;
    if (fromCustomer(message)) count += 1;
  }
  return count;
}

function readTo(state: UnreadState, key: string, sid: unknown): UnreadState {
  const read = withCount(state, key, 0);
  if (typeof sid !== 'string' || read.readUpTo[key] === sid) return read;
  return { ...read, readUpTo: { ...read.readUpTo, [key]: sid } };
}

const notified: UnreadTransition = (state, action) => {
  const key = keyOf(action.cardId);
  if (key === null || key === state.open) return state;
  return withCount(state, key, (state.counts[key] ?? 0) + 1);
};

const chatShown: UnreadTransition = (state, action) => {
  const key = keyOf(action.cardId);
  const open = { ...state, open: key };
  return key === null ? open : withCount(open, key, 0);
};

// A room fetched while its chat is on screen is read up to its newest message; one fetched
// while it is not tells how many of its messages are new.
const roomFetched: UnreadTransition = (state, action: Action) => {
  const room = action.data;
  if (!isRecord(room)) return state;
  const key = keyOf(room.card_id);
  if (key === null) return state;
  const messages = Array.isArray(room.messages) ? (room.messages as ChatMessage[]) : [];
  if (key === state.open) return readTo(state, key, messages[0]?.sid);
  return withCount(state, key, unreadIn(messages, state.readUpTo[key]));
};

const messageAdded: UnreadTransition = (state, action) => {
  const key = keyOf(action.cardId);
  if (key === null || key !== state.open || !isRecord(action.data)) return state;
  return readTo(state, key, action.data.sid);
};

// What the device kept from before; anything that changed since it was read wins over it.
const restored: UnreadTransition = (state, action) => {
  const counts = isRecord(action.counts) ? (action.counts as Record<string, number>) : {};
  const readUpTo = isRecord(action.readUpTo) ? (action.readUpTo as Record<string, string>) : {};
  const merged = {
    ...state,
    counts: { ...counts, ...state.counts },
    readUpTo: { ...readUpTo, ...state.readUpTo },
  };
  return state.open === null ? merged : withCount(merged, state.open, 0);
};

export const unread = createReducer<UnreadState>(INITIAL_UNREAD, {
  [UnreadTypes.CUSTOMER_MESSAGE_NOTIFIED]: notified,
  [UnreadTypes.UNREAD_RESTORED]: restored,
  [ChatTypes.SET_CURRENT_CHAT_ROOM]: chatShown,
  [ChatTypes.FETCH_CHAT_SUCCESS]: roomFetched,
  [ChatTypes.REFRESH_CHAT_SUCCESS]: roomFetched,
  [UnreadTypes.PEEK_ROOM_SUCCESS]: roomFetched,
  [ChatTypes.ADD_NEW_MESSAGE]: messageAdded,
});

export const unreadCount = (state: UnreadState, cardId: unknown): number => {
  const key = keyOf(cardId);
  return key === null ? 0 : (state.counts[key] ?? 0);
};

export const unreadText = (count: number): string =>
  count === 1 ? '1 nova mensagem' : `${count} novas mensagens`;
