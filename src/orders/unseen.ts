import { createReducer, type Transition } from '../core/store/actions';
import { AuthTypes } from '../session/auth';
import { PlaceTypes } from '../establishment/place';
import { CardTypes } from './card';
import type { Stage } from './types';

// Orders announced by a notification that nobody has looked at yet. An order stays unseen until
// it is opened, or until a fetch shows that it has left the stage it arrived in (someone moved it,
// here or on another device). The set belongs to one signed-in establishment.
export interface UnseenOrder {
  id: number;
  stageId: number;
  // How many list fetches had been asked for when it arrived.
  fetchesBefore: number;
}

export interface UnseenState {
  orders: readonly UnseenOrder[];
  // The establishment the set belongs to; a different one read later empties the set.
  placeId: number | null;
  // List fetches asked for so far. An answer belongs to the latest one (a newer fetch replaces
  // an older), and it says something about an order only if it was asked for after the order
  // arrived: an answer already on its way then does not hold it yet.
  fetches: number;
}

export const INITIAL_UNSEEN: UnseenState = { orders: [], placeId: null, fetches: 0 };

type UnseenTransition = Transition<UnseenState>;

const wholeNumber = (value: unknown): value is number => Number.isInteger(value);

const arrived: UnseenTransition = (state, action) => {
  const order = action.params as { id?: unknown; stage_id?: unknown } | null | undefined;
  if (typeof order !== 'object' || order === null) return state;
  const { id, stage_id: stageId } = order;
  if (!wholeNumber(id) || !wholeNumber(stageId)) return state;
  if (state.orders.some((unseen) => unseen.id === id)) return state;
  return { ...state, orders: [...state.orders, { id, stageId, fetchesBefore: state.fetches }] };
};

const opened: UnseenTransition = (state, action) => {
  const id = (action.payload as { id?: unknown } | undefined)?.id;
  const orders = state.orders.filter((unseen) => unseen.id !== Number(id));
  return orders.length === state.orders.length ? state : { ...state, orders };
};

const holds = (stage: Stage, id: number): boolean =>
  Array.isArray(stage.data) && stage.data.some((order) => order.id === id);

// A fetch tells only about the stages it holds: an order found in another stage than its arrival
// one, or missing from its arrival stage, has moved on; an answer that holds neither the order
// nor its arrival stage (a filtered fetch of another stage) says nothing about it.
function stillWaiting(unseen: UnseenOrder, stages: readonly Stage[]): boolean {
  const holder = stages.find((stage) => holds(stage, unseen.id));
  if (holder) return holder.id === unseen.stageId;
  return !stages.some((stage) => stage.id === unseen.stageId);
}

const fetched: UnseenTransition = (state, action) => {
  const stages = action.data;
  if (!Array.isArray(stages) || state.orders.length === 0) return state;
  const orders = state.orders.filter(
    (unseen) => unseen.fetchesBefore === state.fetches || stillWaiting(unseen, stages as Stage[]),
  );
  return orders.length === state.orders.length ? state : { ...state, orders };
};

const asked: UnseenTransition = (state) => ({ ...state, fetches: state.fetches + 1 });

const placeRead: UnseenTransition = (state, action) => {
  const id = (action.data as { id?: unknown } | null | undefined)?.id;
  if (!wholeNumber(id) || id === state.placeId) return state;
  return state.placeId === null ? { ...state, placeId: id } : { ...state, orders: [], placeId: id };
};

export const unseen = createReducer<UnseenState>(INITIAL_UNSEEN, {
  [CardTypes.ADD_NEW_CARD_TO_LIST]: arrived,
  [CardTypes.GET_CARD]: opened,
  [CardTypes.FETCH_CARDS]: asked,
  [CardTypes.FETCH_CARDS_FILTER]: asked,
  [CardTypes.FETCH_CARDS_SUCCESS]: fetched,
  [CardTypes.FETCH_CARDS_FILTER_SUCCESS]: fetched,
  [PlaceTypes.GET_PLACE_SUCCESS]: placeRead,
  [AuthTypes.LOGOUT]: () => INITIAL_UNSEEN,
});

export const unseenCount = (state: UnseenState): number => state.orders.length;

export const isUnseen = (state: UnseenState, id: number): boolean =>
  state.orders.some((unseen) => unseen.id === id);
