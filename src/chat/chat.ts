import { CHAT_ORIGIN, CHAT_SENDER } from '../core/constants';
import {
  createActions,
  createReducer,
  fields,
  type ActionFrom,
  type ActionsOf,
} from '../core/store/actions';
import { mergeRoom } from './mergeRoom';
import type { CardId, ChatMessage, ChatRoom, MessagePayload } from './types';

export const { Types: ChatTypes, Creators: ChatCreators } = createActions({
  fetchChat: fields('card_id').as<[card_id: CardId | undefined]>(),
  fetchChatSuccess: fields('data').as<[data: ChatRoom]>(),
  fetchChatError: fields('message').as<[message: string]>(),
  refreshChat: fields('card_id').as<[card_id: CardId | undefined]>(),
  // null: the service holds no room for the order.
  refreshChatSuccess: fields('data').as<[data: ChatRoom | null]>(),
  getChatUrl: [],
  getChatUrlSuccess: fields('url').as<[url: string]>(),
  getChatUrlError: fields('message').as<[message: string]>(),
  addNewMessage: fields('cardId', 'data').as<[cardId: CardId | undefined, data: MessagePayload]>(),
  setCurrentChatRoom: fields('cardId').as<[cardId: CardId | null]>(),
  // The room as the service names it in its confirmation.
  markMessageAsDelivered: fields('cardId', 'sid').as<[cardId: unknown, sid: string]>(),
  setMessageFailed: fields('cardId', 'sid', 'failed').as<
    [cardId: CardId | undefined, sid: string, failed: boolean]
  >(),
});

export type ChatAction = ActionsOf<typeof ChatCreators>;
export type ChatActionOf<K extends keyof typeof ChatCreators> = ActionFrom<typeof ChatCreators, K>;

export interface ChatState {
  // Held for the life of the app once fetched.
  url: string | null;
  // The order whose chat is on screen.
  current: number | string | null;
  loading: boolean;
  data: ChatRoom[];
  error: boolean;
  message: string | null;
  // The visit's fetch of the room ended without it: its history is unknown.
  roomFailed: boolean;
  // Fetches of a room that landed, a visit's first one included; after each, the chat connection
  // shows the messages it waits for that the room lacks, and sends again those the server lacked.
  synced: number;
}

export const INITIAL_CHAT: ChatState = {
  url: null,
  current: null,
  loading: false,
  data: [],
  error: false,
  message: null,
  roomFailed: false,
  synced: 0,
};

// The writer's record is named after `sent_by`; it goes first so that an odd `sent_by` cannot
// overwrite the message's own fields.
function messageFromPayload(payload: MessagePayload): ChatMessage {
  return {
    [payload.sent_by]: payload.by === undefined ? {} : { small_name: payload.by },
    sid: payload.sid,
    message: payload.message,
    created_at: payload.at,
    waiting: payload.waiting,
    place_user_id: payload.sent_by === CHAT_ORIGIN,
    user_id: payload.sent_by === CHAT_SENDER,
  };
}

// A fetched room replaces the one held and goes last, keeping the own messages still waiting.
function withRoom(data: ChatRoom[], room: ChatRoom): ChatRoom[] {
  const held = data.find((each) => each.card_id === room.card_id);
  return [...data.filter((each) => each !== held), mergeRoom(held, room)];
}

function storeRoom(state: ChatState, { data: room }: ChatActionOf<'fetchChatSuccess'>): ChatState {
  const done = { ...state, loading: false, error: false, message: null };
  return { ...done, data: withRoom(state.data, room), synced: state.synced + 1 };
}

// Leaves the screen alone but for the room: a visit's loading and failure are the first fetch's.
function refreshRoom(
  state: ChatState,
  { data: room }: ChatActionOf<'refreshChatSuccess'>,
): ChatState {
  if (room === null) return state;
  return { ...state, data: withRoom(state.data, room), synced: state.synced + 1 };
}

// Matches the room by value and type: a numeric id does not match the same id as text. A
// message the room holds already (a refetch brought it) is not added again.
function addNewMessage(state: ChatState, action: ChatActionOf<'addNewMessage'>): ChatState {
  const payload = action.data;
  const room = state.data.find((held) => held.card_id === action.cardId);
  if (!room) return state;
  if (room.messages?.some((message) => message.sid === payload.sid)) return state;
  const message = messageFromPayload(payload);
  return {
    ...state,
    data: state.data.map((held) =>
      held === room ? { ...room, messages: [message, ...(room.messages ?? [])] } : held,
    ),
  };
}

// Changes the message `sid` of the order's room; `change` gives back the message itself when
// nothing changes. The connection may give the room's id as text, so rooms match by text form.
function changeMessage(
  state: ChatState,
  cardId: unknown,
  sid: unknown,
  change: (message: ChatMessage) => ChatMessage,
): ChatState {
  const text = String(cardId);
  let changed = false;
  const data = state.data.map((room) => {
    if (String(room.card_id) !== text || !room.messages) return room;
    let touched = false;
    const messages = room.messages.map((message) => {
      const next = message.sid === sid ? change(message) : message;
      if (next !== message) touched = true;
      return next;
    });
    changed ||= touched;
    return touched ? { ...room, messages } : room;
  });
  return changed ? { ...state, data } : state;
}

function markDelivered(
  state: ChatState,
  action: ChatActionOf<'markMessageAsDelivered'>,
): ChatState {
  return changeMessage(state, action.cardId, action.sid, (message) => {
    if (message.waiting !== true && message.failed === undefined) return message;
    const { failed: _failed, ...delivered } = message;
    return { ...delivered, waiting: false };
  });
}

// Only a message still waiting can fail; one that no longer fails loses the mark.
function setFailed(state: ChatState, action: ChatActionOf<'setMessageFailed'>): ChatState {
  const { failed } = action;
  return changeMessage(state, action.cardId, action.sid, (message) => {
    if (message.waiting !== true || (message.failed === true) === failed) return message;
    if (failed) return { ...message, failed: true };
    const { failed: _failed, ...waiting } = message;
    return waiting;
  });
}

export const chat = createReducer<ChatState, ChatAction>(INITIAL_CHAT, {
  [ChatTypes.FETCH_CHAT]: (state) => ({
    ...state,
    loading: true,
    data: [],
    error: false,
    message: null,
    roomFailed: false,
  }),
  [ChatTypes.FETCH_CHAT_SUCCESS]: storeRoom,
  [ChatTypes.REFRESH_CHAT_SUCCESS]: refreshRoom,
  [ChatTypes.FETCH_CHAT_ERROR]: (state, action) => ({
    ...state,
    loading: false,
    data: [],
    error: true,
    message: action.message,
    roomFailed: true,
  }),
  [ChatTypes.GET_CHAT_URL_SUCCESS]: (state, action) => ({ ...state, url: action.url }),
  [ChatTypes.GET_CHAT_URL_ERROR]: (state, action) => ({
    ...state,
    url: null,
    error: true,
    message: action.message,
  }),
  [ChatTypes.ADD_NEW_MESSAGE]: addNewMessage,
  [ChatTypes.SET_CURRENT_CHAT_ROOM]: (state, action) => ({
    ...state,
    current: action.cardId,
  }),
  [ChatTypes.MARK_MESSAGE_AS_DELIVERED]: markDelivered,
  [ChatTypes.SET_MESSAGE_FAILED]: setFailed,
});
