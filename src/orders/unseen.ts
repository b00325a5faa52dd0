import { STAGES } from '../core/constants';
import { createReducer, type Transition } from '../core/store/actions';
import { AuthTypes } from '../session/auth';
import { PlaceTypes } from '../establishment/place';
import { CardTypes } from './card';
import type { Stage } from './types';

// New orders that nobody has looked at yet: announced by a notification, or first seen waiting in
// a fetch after the establishment's first one (a notification lost on the way). An order stays
// unseen until it is opened, or until a fetch shows that it has left the stage it arrived in
// (someone moved it, here or on another device). The set belongs to one signed-in establishment.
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
  // Ids of the orders known to have waited to be accepted, from the first answer that held that
  // stage on; null before it. An order missing here when an answer lists it waiting is new.
  known: Readonly<Record<number, true>> | null;
}

export const INITIAL_UNSEEN: UnseenState = { orders: [], placeId: null, fetches: 0, known: null };

type UnseenTransition = Transition<UnseenState>;

const wholeNumber = (value: unknown): value is number => Number.isInteger(value);

const arrived: UnseenTransition = (state, action) => {
  const order = action.params as { id?: unknown; stage_id?: unknown } | null | undefined;
  if (typeof order !== 'object' || order === null) return state;
  const { id, stage_id: stageId } = order;
  if (!wholeNumber(id) || !wholeNumber(stageId)) return state;
  if (state.orders.some((unseen) => unseen.id === id)) return state;
  // Known from now on: a fetch that lists it after it was opened finds nothing new in it.
  const known = state.known && { ...state.known, [id]: true as const };
  return {
    ...state,
    orders: [...state.orders, { id, stageId, fetchesBefore: state.fetches }],
    known,
  };
};

// Opened by a fetch of its own or, where a press's early answer was in, by that answer.
const opened: UnseenTransition = (state, action) => {
  const asked = action.payload as { id?: unknown } | undefined;
  const shown = action.data as { id?: unknown } | null | undefined;
  const id = asked?.id ?? shown?.id;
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

const waitingIds = (stages: readonly Stage[]): number[] => {
  const stage = stages.find((each) => each?.id === STAGES.WAITING);
  return Array.isArray(stage?.data) ? stage.data.map((order) => order?.id).filter(wholeNumber) : [];
};

// The first answer that holds the waiting stage tells what waited already; later ones bring the
// orders that arrived unannounced.
function discovered(state: UnseenState, stages: readonly Stage[]): UnseenState {
  if (!stages.some((stage) => stage?.id === STAGES.WAITING)) return state;
  const ids = waitingIds(stages);
  if (state.known === null) {
    const known: Record<number, true> = {};
    for (const id of [...ids, ...state.orders.map((unseen) => unseen.id)]) known[id] = true;
    return { ...state, known };
  }
  const fresh = ids.filter((id) => state.known?.[id] !== true);
  if (fresh.length === 0) return state;
  const known: Record<number, true> = { ...state.known };
  const found: UnseenOrder[] = [];
  for (const id of fresh) {
    if (known[id]) continue;
    known[id] = true;
    found.push({ id, stageId: STAGES.WAITING, fetchesBefore: state.fetches });
  }
  return { ...state, orders: [...state.orders, ...found], known };
}

const fetched: UnseenTransition = (state, action) => {
  const stages = action.data;
  if (!Array.isArray(stages)) return state;
  const orders = state.orders.filter(
    (unseen) => unseen.fetchesBefore === state.fetches || stillWaiting(unseen, stages as Stage[]),
  );
  const left = orders.length === state.orders.length ? state : { ...state, orders };
  return discovered(left, stages as Stage[]);
};

const asked: UnseenTransition = (state) => ({ ...state, fetches: state.fetches + 1 });

const placeRead: UnseenTransition = (state, action) => {
  const id = (action.data as { id?: unknown } | null | undefined)?.id;
  if (!wholeNumber(id) || id === state.placeId) return state;
  return state.placeId === null
    ? { ...state, placeId: id }
    : { ...state, orders: [], placeId: id, known: null };
};

export const unseen = createReducer<UnseenState>(INITIAL_UNSEEN, {
  [CardTypes.ADD_NEW_CARD_TO_LIST]: arrived,
  [CardTypes.GET_CARD]: opened,
  [CardTypes.SHOW_CARD_AHEAD]: opened,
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
