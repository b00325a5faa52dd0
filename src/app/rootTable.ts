import { ChatTypes, type ChatAction } from '../chat/chat';
import { fetchChat, getChatUrl, peekRoom, peekRooms, refreshChat } from '../chat/chatWorkflows';
import { forgetKeptMessages } from '../chat/forgetKept';
import { UnreadTypes, type UnreadAction } from '../chat/unread';
import type { RootTable, Workflow } from '../core/store/runner';
import { PlaceTypes, type PlaceAction } from '../establishment/place';
import {
  checkPlace,
  fetchPlaces,
  getPlace,
  setPlaceDefault,
} from '../establishment/placeWorkflows';
import { UserTypes, type UserAction } from '../establishment/user';
import { me } from '../establishment/userWorkflows';
import { CardTypes, type CardAction, type CardActionOf } from '../orders/card';
import {
  fetchCardAhead,
  fetchCards,
  fetchCardsFilter,
  getCard,
  openCardAhead,
  putStage,
  settleAskedMoves,
} from '../orders/cardWorkflows';
import { AuthTypes, type AuthAction } from '../session/auth';
import { login, logout, setFirebaseId, unsetFirebaseId } from '../session/authWorkflows';
import { printOnAccept } from '../tickets/printOnAccept';

type AppAction = AuthAction | CardAction | ChatAction | UnreadAction | PlaceAction | UserAction;
type ActionOfType<T> = Extract<AppAction, { type: T }>;

// An entry of the table, whose workflow (and key) take the actions of the type it is bound to.
function on<T extends AppAction['type']>(
  type: T,
  workflow: Workflow<ActionOfType<T>>,
  keyOf?: (action: ActionOfType<T>) => unknown,
): RootTable[number] {
  return keyOf ? [type, workflow, keyOf] : [type, workflow];
}

const movedOrder = ({ payload }: CardActionOf<'putStage'>) => payload.card_id;

const successfulMove = ({ move }: CardActionOf<'putStageSuccess' | 'moveApplied'>) => move.card_id;

// Action type → workflow, one entry per bound type; latest wins per type (or per key).
export const rootTable: RootTable = [
  on(AuthTypes.LOGIN, login),
  on(AuthTypes.LOGOUT, logout),
  on(AuthTypes.LOGOUT, forgetKeptMessages),
  on(AuthTypes.SET_FIREBASE_ID, setFirebaseId),
  on(AuthTypes.UNSET_FIREBASE_ID, unsetFirebaseId),
  on(CardTypes.FETCH_CARDS, fetchCards),
  on(CardTypes.FETCH_CARDS_FILTER, fetchCardsFilter),
  on(CardTypes.FETCH_CARD_AHEAD, fetchCardAhead),
  on(CardTypes.OPEN_CARD_AHEAD, openCardAhead),
  on(CardTypes.GET_CARD, getCard),
  // Each order's move is answered, also when another order is moved meanwhile (from its row).
  on(CardTypes.PUT_STAGE, putStage, movedOrder),
  on(CardTypes.PUT_STAGE_SUCCESS, printOnAccept, successfulMove),
  on(CardTypes.MOVE_APPLIED, printOnAccept, successfulMove),
  on(CardTypes.FETCH_CARDS_SUCCESS, settleAskedMoves),
  on(CardTypes.FETCH_CARDS_FILTER_SUCCESS, settleAskedMoves),
  on(CardTypes.GET_CARD_SUCCESS, settleAskedMoves),
  on(ChatTypes.FETCH_CHAT, fetchChat),
  on(ChatTypes.GET_CHAT_URL, getChatUrl),
  on(ChatTypes.REFRESH_CHAT, refreshChat),
  on(UnreadTypes.PEEK_ROOM, peekRoom),
  on(UnreadTypes.PEEK_ROOMS, peekRooms),
  on(PlaceTypes.FETCH_PLACES, fetchPlaces),
  on(PlaceTypes.GET_PLACE, getPlace),
  on(PlaceTypes.SET_PLACE_DEFAULT, setPlaceDefault),
  on(PlaceTypes.CHECK_PLACE, checkPlace),
  // The service answers for another establishment than the one on screen, or finds no order
  // moved here: another device may have switched it, and it is read again at once.
  on(CardTypes.FETCH_CARDS_OTHER_PLACE, checkPlace),
  on(CardTypes.PUT_STAGE_NOT_FOUND, checkPlace),
  on(UserTypes.ME, me),
];
