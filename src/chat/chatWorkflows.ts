import { call, put, select } from 'redux-saga/effects';

import type { RootState } from '../app/store';
import { dependency } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import type { ApiClient, ApiFailure } from '../core/api/types';
import { fetchChat as fetchRoom, fetchChatUrl } from '../core/api/endpoints';
import { getMessage } from '../core/api/getMessage';
import { unexpectedAnswer } from '../core/api/unexpectedAnswer';
import { ChatCreators, type ChatActionOf } from './chat';
import { roomsToPeek, UnreadCreators, type UnreadActionOf, type UnreadState } from './unread';
import type { CardId, ChatRoom } from './types';

// An answer without the order's own room fails: shown as an empty history, it would hide what
// the customer wrote.
export const fetchChat: Workflow<ChatActionOf<'fetchChat'>> = function* fetchChat(action) {
  try {
    const api = yield* dependency('api');
    const room: ChatRoom | null | undefined = yield call(fetchRoom, api, action.card_id);
    if (!room || room.card_id !== action.card_id) throw unexpectedAnswer();
    yield put(ChatCreators.fetchChatSuccess(room));
  } catch (failure) {
    yield put(ChatCreators.fetchChatError(getMessage(failure)));
  }
};

// The room again during a visit, merged into the one shown rather than replacing it.
export const refreshChat: Workflow<ChatActionOf<'refreshChat'>> = function* refreshChat(action) {
  try {
    const api = yield* dependency('api');
    const room: ChatRoom | null | undefined = yield call(fetchRoom, api, action.card_id);
    yield put(ChatCreators.refreshChatSuccess(room ?? null));
  } catch {
    // Nothing on screen changes. The messages it would have sent again stay unconfirmed, and
    // their timers replace the connection, whose registration asks for the room again.
  }
};

const unreadOf = (state: Pick<RootState, 'unread'>) => state.unread;

const isMissing = (failure: unknown) => (failure as ApiFailure | null)?.response?.status === 404;

// Reads one room for its count of new messages. A room the service says it does not have (no
// room in the answer, or "not found") is noted as none; false when the service was not reached.
function* peekInto(api: ApiClient, cardId: CardId) {
  try {
    const room: ChatRoom | null | undefined = yield call(fetchRoom, api, cardId);
    if (room === null || room === undefined) {
      yield put(UnreadCreators.peekRoomMissing(cardId));
    } else if (String(room.card_id) === String(cardId)) {
      yield put(UnreadCreators.peekRoomSuccess(room));
    }
    return true;
  } catch (failure) {
    if (!isMissing(failure)) return false;
    yield put(UnreadCreators.peekRoomMissing(cardId));
    return true;
  }
}

// The room of an order whose chat is not on screen, for its count of new messages alone; a
// failure leaves the count as the notifications made it, and the chat itself shows its failures
// when it is opened.
export const peekRoom: Workflow<UnreadActionOf<'peekRoom'>> = function* peekRoom(action) {
  const api = yield* dependency('api');
  yield* peekInto(api, action.card_id);
};

// After notifications may have been lost, the rooms of the orders given are read one after
// another. A failure to reach the service ends the round: the next return of the channel starts
// another, rather than each room failing in turn.
export const peekRooms: Workflow<UnreadActionOf<'peekRooms'>> = function* peekRooms(action) {
  const api = yield* dependency('api');
  const before: UnreadState = yield select(unreadOf);
  for (const key of roomsToPeek(before, action.card_ids)) {
    // Opened meanwhile: its own connection keeps it.
    const now: UnreadState = yield select(unreadOf);
    if (now.open === key) continue;
    const reached: boolean = yield* peekInto(api, Number(key));
    if (!reached) return;
  }
};

export const getChatUrl: Workflow = function* getChatUrl() {
  try {
    const api = yield* dependency('api');
    const url: string = yield call(fetchChatUrl, api);
    yield put(ChatCreators.getChatUrlSuccess(url));
  } catch (failure) {
    yield put(ChatCreators.getChatUrlError(getMessage(failure)));
  }
};
