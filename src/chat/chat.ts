import { CHAT_ORIGIN, CHAT_SENDER } from '../core/constants';
import { createActions, createReducer, type Action } from '../core/store/actions';
import type { ChatMessage, ChatRoom, MessagePayload } from './types';

export const { Types: ChatTypes, Creators: ChatCreators } = createActions({
  fetchChat: ['card_id'],
  fetchChatSuccess: ['data'],
  fetchChatError: ['message'],
  getChatUrl: [],
  getChatUrlSuccess: ['url'],
  getChatUrlError: ['message'],
  addNewMessage: ['cardId', 'data'],
  setCurrentChatRoom: ['cardId'],
  markMessageAsDelivered: ['cardId', 'sid'],
});

export interface ChatState {
  // Held for the life of the app once fetched.
  url: string | null;
  // The order whose chat is on screen.
  current: number | string | null;
  loading: boolean;
  data: ChatRoom[];
  error: boolean;
  message: string | null;
}

export const INITIAL_CHAT: ChatState = {
  url: null,
  current: null,
  loading: false,
  data: [],
  error: false,
  message: null,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

function storeRoom(state: ChatState, action: Action): ChatState {
  const room = action.data;
  const data = isRecord(room)
    ? [...state.data.filter((held) => held.card_id !== room.card_id), room as ChatRoom]
    : state.data;
  return { ...state, loading: false, data, error: false, message: null };
}

// Matches the room by value and type: a numeric id does not match the same id as text.
function addNewMessage(state: ChatState, action: Action): ChatState {
  const payload = action.data;
  if (!isRecord(payload) || !state.data.some((room) => room.card_id === action.cardId))
    return state;
  const message = messageFromPayload(payload as unknown as MessagePayload);
  return {
    ...state,
    data: state.data.map((room) =>
      room.card_id === action.cardId
        ? { ...room, messages: [message, ...(room.messages ?? [])] }
        : room,
    ),
  };
}

// The connection may give the room's id as text, so rooms match by text form here.
function markDelivered(state: ChatState, action: Action): ChatState {
  const cardId = String(action.cardId);
  const delivers = (message: ChatMessage) => message.sid === action.sid;
  const touched = (room: ChatRoom) =>
    String(room.card_id) === cardId && (room.messages ?? []).some(delivers);
  if (!state.data.some(touched)) return state;
  return {
    ...state,
    data: state.data.map((room) =>
      touched(room)
        ? {
            ...room,
            messages: room.messages?.map((message) =>
              delivers(message) ? { ...message, waiting: false } : message,
            ),
          }
        : room,
    ),
  };
}

export const chat = createReducer<ChatState>(INITIAL_CHAT, {
  [ChatTypes.FETCH_CHAT]: (state) => ({
    ...state,
    loading: true,
    data: [],
    error: false,
    message: null,
  }),
  [ChatTypes.FETCH_CHAT_SUCCESS]: storeRoom,
  [ChatTypes.FETCH_CHAT_ERROR]: (state, action) => ({
    ...state,
    loading: false,
    data: [],
    error: true,
    message: action.message as string,
  }),
  [ChatTypes.GET_CHAT_URL_SUCCESS]: (state, action) => ({ ...state, url: action.url as string }),
  [ChatTypes.GET_CHAT_URL_ERROR]: (state, action) => ({
    ...state,
    url: null,
    error: true,
    message: action.message as string,
  }),
  [ChatTypes.ADD_NEW_MESSAGE]: addNewMessage,
  [ChatTypes.SET_CURRENT_CHAT_ROOM]: (state, action) => ({
    ...state,
    current: action.cardId as ChatState['current'],
  }),
  [ChatTypes.MARK_MESSAGE_AS_DELIVERED]: markDelivered,
});
