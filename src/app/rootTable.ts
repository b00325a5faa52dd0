import { ChatTypes } from '../chat/chat';
import { fetchChat, getChatUrl, peekRoom, refreshChat } from '../chat/chatWorkflows';
import { UnreadTypes } from '../chat/unread';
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
import { CardTypes } from '../orders/card';
import { fetchCards, fetchCardsFilter, getCard, putStage } from '../orders/cardWorkflows';
import { AuthTypes } from '../session/auth';
import { login, logout, setFirebaseId, unsetFirebaseId } from '../session/authWorkflows';
import { printOnAccept } from '../tickets/printOnAccept';

// Action type → workflow, one entry per bound type; latest wins per type.
export const rootTable: RootTable = [
  [AuthTypes.LOGIN, login],
  [AuthTypes.LOGOUT, logout],
  [AuthTypes.SET_FIREBASE_ID, setFirebaseId],
  [AuthTypes.UNSET_FIREBASE_ID, unsetFirebaseId],
  [CardTypes.FETCH_CARDS, fetchCards],
  [CardTypes.FETCH_CARDS_FILTER, fetchCardsFilter],
  [CardTypes.GET_CARD, getCard],
  [CardTypes.PUT_STAGE, putStage],
  [CardTypes.PUT_STAGE_SUCCESS, printOnAccept],
  [ChatTypes.FETCH_CHAT, fetchChat],
  [ChatTypes.GET_CHAT_URL, getChatUrl],
  [ChatTypes.REFRESH_CHAT, refreshChat],
  [UnreadTypes.PEEK_ROOM, peekRoom],
  [PlaceTypes.FETCH_PLACES, fetchPlaces],
  [PlaceTypes.GET_PLACE, getPlace],
  [PlaceTypes.SET_PLACE_DEFAULT, setPlaceDefault],
  [PlaceTypes.CHECK_PLACE, checkPlace],
  [UserTypes.ME, me],
];
