import { createReducer, type Transition } from '../core/store/actions';
import { PlaceTypes, type PlaceAction, type PlaceActionOf } from '../establishment/place';
import { AuthTypes, type AuthAction } from '../session/auth';
import { newArrival, placed, wholeNumber, type Arrival, type KnownOrders } from './arrival';
import { listAnswered } from './arrivalsListed';
import { CardTypes, type CardAction, type CardActionOf } from './card';

// The one record of the orders that arrived and when: pushed, found by a list or opened, and what
// was learnt of each since. Which orders wait to be accepted (the alert rings for them), which are
// new to the staff (NOVO, the tab's count) and what the stage counts add to the last full list are
// all read from it (waiting.ts, unseen.ts, stageCounts.ts). It belongs to one signed-in
// establishment.
export interface ArrivalsState extends KnownOrders {
  // List fetches asked for so far, and the number of the latest of each kind: an answer is to
  // the latest fetch of its kind, as a newer one replaces an older.
  fetches: number;
  asked: Readonly<{ whole: number; filtered: number }>;
  // The establishment the record belongs to; another one read starts it afresh.
  placeId: number | null;
  // The establishment is being read again: until it is known, nothing is taken to wait.
  placeReading: boolean;
}

export interface WithArrivals {
  arrivals: ArrivalsState;
}

export const INITIAL_ARRIVALS: ArrivalsState = {
  orders: {},
  listed: {},
  waitingShown: false,
  fetches: 0,
  asked: { whole: 0, filtered: 0 },
  placeId: null,
  placeReading: false,
};

const withOrder = (state: ArrivalsState, arrival: Arrival): ArrivalsState =>
  state.orders[arrival.id] === arrival
    ? state
    : { ...state, orders: { ...state.orders, [arrival.id]: arrival } };

const asked =
  (kind: keyof ArrivalsState['asked']): Transition<ArrivalsState, CardAction> =>
  (state) => {
    const fetches = state.fetches + 1;
    return { ...state, fetches, asked: { ...state.asked, [kind]: fetches } };
  };

// A notification tells the stage the order was placed in, so whatever this device learnt of the
// order before it came is as new or newer: it makes an order news only where it still stands in
// that stage and was never opened here.
const pushed: Transition<ArrivalsState, CardActionOf<'addNewCardToList'>> = (state, action) => {
  const { id, stage_id: stageId } = action.params;
  if (!wholeNumber(id) || !wholeNumber(stageId)) return state;
  const known = state.orders[id];
  if (known) {
    const fresh = known.stageId === stageId && !known.opened && !known.news;
    return fresh ? withOrder(state, { ...known, news: true }) : state;
  }
  const listedIn = state.listed[id];
  if (listedIn !== undefined && listedIn !== stageId) return state;
  return withOrder(state, newArrival(id, stageId, state.fetches, state.listed, { news: true }));
};

// Opened by a fetch of its own: seen from the moment it is asked for.
const openAsked: Transition<ArrivalsState, CardActionOf<'getCard'>> = (state, action) => {
  const id = Number(action.payload.id);
  const known = wholeNumber(id) ? state.orders[id] : undefined;
  if (!known || (known.opened && !known.news)) return state;
  return withOrder(state, { ...known, news: false, opened: true });
};

// The opened order's record (its own fetch, or the answer a press fetched ahead) tells its stage.
const opened: Transition<ArrivalsState, CardActionOf<'getCardSuccess' | 'showCardAhead'>> = (
  state,
  action,
) => {
  const { id, stage_id: stageId } = action.data;
  if (!wholeNumber(id)) return state;
  const known = state.orders[id];
  if (!wholeNumber(stageId)) {
    return known ? withOrder(state, { ...known, news: false, opened: true }) : state;
  }
  if (!known) {
    return withOrder(state, newArrival(id, stageId, state.fetches, state.listed, { opened: true }));
  }
  const seen = { ...known, news: false, opened: true, learnt: state.fetches, moved: false };
  return withOrder(state, placed(seen, stageId, state.listed));
};

// The order that the answer is for, whatever other moves are under way.
const moved: Transition<ArrivalsState, CardActionOf<'putStageSuccess'>> = (state, action) => {
  const { card_id: id, stage_id: stageId } = action.move;
  const known = wholeNumber(id) ? state.orders[id] : undefined;
  if (!known || !wholeNumber(stageId)) return state;
  const learnt = { ...known, learnt: state.fetches, moved: true };
  return withOrder(state, placed(learnt, stageId, state.listed));
};

// The same establishment read again keeps what is known; another one, or one that cannot be
// told apart, starts afresh.
const placeRead: Transition<ArrivalsState, PlaceActionOf<'getPlaceSuccess'>> = (state, action) => {
  const { id } = action.data;
  if (wholeNumber(id) && (state.placeId === null || state.placeId === id)) {
    return state.placeId === id && !state.placeReading
      ? state
      : { ...state, placeId: id, placeReading: false };
  }
  return {
    ...INITIAL_ARRIVALS,
    fetches: state.fetches,
    asked: state.asked,
    placeId: wholeNumber(id) ? id : null,
  };
};

export const arrivals = createReducer<ArrivalsState, CardAction | PlaceAction | AuthAction>(
  INITIAL_ARRIVALS,
  {
    [CardTypes.FETCH_CARDS]: asked('whole'),
    [CardTypes.FETCH_CARDS_FILTER]: asked('filtered'),
    [CardTypes.FETCH_CARDS_SUCCESS]: (state, action) =>
      listAnswered(state, action.data, true, state.asked.whole),
    [CardTypes.FETCH_CARDS_FILTER_SUCCESS]: (state, action) =>
      listAnswered(state, action.data, false, state.asked.filtered),
    [CardTypes.ADD_NEW_CARD_TO_LIST]: pushed,
    [CardTypes.GET_CARD]: openAsked,
    [CardTypes.GET_CARD_SUCCESS]: opened,
    // A press's early answer, taken by the open in place of a fetch.
    [CardTypes.SHOW_CARD_AHEAD]: opened,
    [CardTypes.PUT_STAGE_SUCCESS]: moved,
    [PlaceTypes.GET_PLACE]: (state) =>
      state.placeReading ? state : { ...state, placeReading: true },
    [PlaceTypes.GET_PLACE_SUCCESS]: placeRead,
    // Every way out of the session, asked for or not (the service forgot it, the staff member was
    // removed), leaves nothing waiting: the alert has nobody to ring for.
    [AuthTypes.LOGOUT]: () => INITIAL_ARRIVALS,
    [AuthTypes.PERFORM_SIGNED]: (state, action) =>
      action.signed === false && state !== INITIAL_ARRIVALS ? INITIAL_ARRIVALS : state,
  },
);
