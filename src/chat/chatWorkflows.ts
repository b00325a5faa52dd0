import { call, put } from 'redux-saga/effects';

import { dependency } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import { fetchChat as fetchRoom, fetchChatUrl } from '../session/endpoints';
import { getMessage } from '../session/getMessage';
import { unexpectedAnswer } from '../session/unexpectedAnswer';
import { ChatCreators } from './chat';
import { UnreadCreators } from './unread';
import type { ChatRoom } from './types';

// An answer without the order's own room fails: shown as an empty history, it would hide what
// the customer wrote.
export const fetchChat: Workflow = function* fetchChat(action) {
  try {
    const api = yield* dependency('api');
    const room: unknown = yield call(fetchRoom, api, action.card_id);
    const cardId = typeof room === 'object' && room !== null ? (room as ChatRoom).card_id : null;
    if (cardId === null || cardId === undefined || cardId !== action.card_id) {
      throw unexpectedAnswer();
    }
    yield put(ChatCreators.fetchChatSuccess(room));
  } catch (failure) {
    yield put(ChatCreators.fetchChatError(getMessage(failure)));
  }
};

// The room again during a visit, merged into the one shown rather than replacing it.
export const refreshChat: Workflow = function* refreshChat(action) {
  try {
    const api = yield* dependency('api');
    const room: ChatRoom | null | undefined = yield call(fetchRoom, api, action.card_id);
    yield put(ChatCreators.refreshChatSuccess(room));
  } catch {
    // Nothing on screen changes. The messages it would have sent again stay unconfirmed, and
    // their timers replace the connection, whose registration asks for the room again.
  }
};

// The room of an order whose chat is not on screen, for its count of new messages alone; a
// failure leaves the count as the notifications made it.
export const peekRoom: Workflow = function* peekRoom(action) {
  try {
    const api = yield* dependency('api');
    const room: ChatRoom | null | undefined = yield call(fetchRoom, api, action.card_id);
    yield put(UnreadCreators.peekRoomSuccess(room));
  } catch {
    // Nothing to tell: the chat itself shows its failures when it is opened.
  }
};

export const getChatUrl: Workflow = function* getChatUrl() {
  try {
    const api = yield* dependency('api');
    const url: string | undefined = yield call(fetchChatUrl, api);
    // Held as absent, the address would never be asked for again.
    if (typeof url !== 'string' || url === '') throw unexpectedAnswer();
    yield put(ChatCreators.getChatUrlSuccess(url));
  } catch (failure) {
    yield put(ChatCreators.getChatUrlError(getMessage(failure)));
  }
};
