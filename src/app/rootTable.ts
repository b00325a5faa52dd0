import { ChatTypes } from '../chat/chat';
import { fetchChat, getChatUrl, peekRoom, peekRooms, refreshChat } from '../chat/chatWorkflows';
import { forgetKeptMessages } from '../chat/forgetKept';
import { UnreadTypes } from '../chat/unread';
import type { Action } from '../core/store/actions';
import type { RootTable } from '../core/store/runner';
import { PlaceTypes } from '../establishment/place';
import {
  checkPlace,
  fetchPlaces,
  getPlace,
  setPlaceDefault,
} from '../establishment/placeWorkflows';
import { UserTypes } from '../establishment/user';
import { me } from '../establishment/userWorkflows';
import { fetchOrderAhead, keepAhead } from '../orders/ahead/keepAhead';
import { KeptTypes } from '../orders/ahead/kept';
import { refreshOpened } from '../orders/ahead/refreshOpened';
import { CardTypes } from '../orders/card';
import {
  fetchCardAhead,
  fetchCards,
  fetchCardsFilter,
  getCard,
  openCardAhead,
  putStage,
  settleAskedMoves,
} from '../orders/cardWorkflows';
import { AuthTypes } from '../session/auth';
import { login, logout, setFirebaseId, unsetFirebaseId } from '../session/authWorkflows';
import { printOnAccept } from '../tickets/printOnAccept';

const movedOrder = ({ payload }: Action) =>
  typeof payload === 'object' && payload !== null
    ? (payload as { card_id?: unknown }).card_id
    : undefined;

const successfulMove = ({ move }: Action) =>
  typeof move === 'object' && move !== null ? (move as { card_id?: unknown }).card_id : undefined;

// Action type → workflow, one entry per bound type; latest wins per type (or per key).
export const rootTable: RootTable = [
  [AuthTypes.LOGIN, login],
  [AuthTypes.LOGOUT, logout],
  [AuthTypes.LOGOUT, forgetKeptMessages],
  [AuthTypes.SET_FIREBASE_ID, setFirebaseId],
  [AuthTypes.UNSET_FIREBASE_ID, unsetFirebaseId],
  [CardTypes.FETCH_CARDS, fetchCards],
  [CardTypes.FETCH_CARDS_FILTER, fetchCardsFilter],
  [CardTypes.FETCH_CARD_AHEAD, fetchCardAhead],
  [CardTypes.OPEN_CARD_AHEAD, openCardAhead],
  [CardTypes.GET_CARD, getCard],
  [KeptTypes.LIST_IN_VIEW, keepAhead],
  [KeptTypes.FETCH_ORDER_AHEAD, fetchOrderAhead],
  [KeptTypes.REFRESH_OPENED, refreshOpened],
  // Each order's move is answered, also when another order is moved meanwhile (from its row).
  [CardTypes.PUT_STAGE, putStage, movedOrder],
  [CardTypes.PUT_STAGE_SUCCESS, printOnAccept, successfulMove],
  [CardTypes.MOVE_APPLIED, printOnAccept, successfulMove],
  [CardTypes.FETCH_CARDS_SUCCESS, settleAskedMoves],
  [CardTypes.FETCH_CARDS_FILTER_SUCCESS, settleAskedMoves],
  [CardTypes.GET_CARD_SUCCESS, settleAskedMoves],
  [ChatTypes.FETCH_CHAT, fetchChat],
  [ChatTypes.GET_CHAT_URL, getChatUrl],
  [ChatTypes.REFRESH_CHAT, refreshChat],
  [UnreadTypes.PEEK_ROOM, peekRoom],
  [UnreadTypes.PEEK_ROOMS, peekRooms],
  [PlaceTypes.FETCH_PLACES, fetchPlaces],
  [PlaceTypes.GET_PLACE, getPlace],
  [PlaceTypes.SET_PLACE_DEFAULT, setPlaceDefault],
  [PlaceTypes.CHECK_PLACE, checkPlace],
  // The service answers for another establishment than the one on screen, or finds no order
  // moved here: another device may have switched it, and it is read again at once.
  [CardTypes.FETCH_CARDS_OTHER_PLACE, checkPlace],
  [CardTypes.PUT_STAGE_NOT_FOUND, checkPlace],
  [UserTypes.ME, me],
];
