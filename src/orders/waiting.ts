import { STAGES } from '../core/constants';
import { createReducer, type Action, type Transition } from '../core/store/actions';
import { AuthTypes } from '../session/auth';
import { PlaceTypes } from '../establishment/place';
import { CardTypes } from './card';
import type { Stage } from './types';

// The orders that wait to be accepted, as far as the lists, the pushes and the opened order
// show them, whatever way each one became known. The new-order alert rings while any is here.
export interface WaitingOrder {
  id: number;
  // How many list fetches had been asked for when it became known.
  fetchesBefore: number;
}

export interface WaitingState {
  orders: readonly WaitingOrder[];
  // List fetches asked for so far: an answer to a fetch asked before an order arrived by push
  // cannot hold it yet, and says nothing about it.
  fetches: number;
  // The stage change under way, so that its success lets go of the order it moved on.
  moving: { id: number; stageId: unknown } | null;
}

export const INITIAL_WAITING: WaitingState = { orders: [], fetches: 0, moving: null };

type WaitingTransition = Transition<WaitingState>;

const wholeNumber = (value: unknown): value is number => Number.isInteger(value);

const listedIds = (stage: Stage | undefined): number[] =>
  Array.isArray(stage?.data) ? stage.data.map((order) => order?.id).filter(wholeNumber) : [];

function add(state: WaitingState, id: unknown): WaitingState {
  if (!wholeNumber(id) || state.orders.some((order) => order.id === id)) return state;
  return { ...state, orders: [...state.orders, { id, fetchesBefore: state.fetches }] };
}

function drop(state: WaitingState, id: unknown): WaitingState {
  const orders = state.orders.filter((order) => order.id !== id);
  return orders.length === state.orders.length ? state : { ...state, orders };
}

const arrived: WaitingTransition = (state, action) => {
  const order = action.params as { id?: unknown; stage_id?: unknown } | null | undefined;
  if (typeof order !== 'object' || order === null || order.stage_id !== STAGES.WAITING) {
    return state;
  }
  return add(state, order.id);
};

// An answer that holds the waiting stage tells the whole of it; one that holds only other
// stages tells which orders have moved on. Orders that arrived after the fetch was asked are
// kept unless the answer shows them elsewhere.
function fetched(whole: boolean): WaitingTransition {
  return (state, action: Action) => {
    const stages = action.data;
    if (!Array.isArray(stages)) return state;
    const list = stages as Stage[];
    const waitingStage = list.find((stage) => stage?.id === STAGES.WAITING);
    const elsewhere = new Set(
      list.filter((stage) => stage !== waitingStage).flatMap((stage) => listedIds(stage)),
    );
    const stays = (order: WaitingOrder) => !elsewhere.has(order.id);
    if (!waitingStage && !whole) {
      const orders = state.orders.filter(stays);
      return orders.length === state.orders.length ? state : { ...state, orders };
    }
    const listed = listedIds(waitingStage);
    const known = new Map(state.orders.map((order) => [order.id, order]));
    const orders: WaitingOrder[] = [];
    const taken = new Set<number>();
    for (const id of listed) {
      if (taken.has(id)) continue;
      taken.add(id);
      orders.push(known.get(id) ?? { id, fetchesBefore: state.fetches });
    }
    for (const order of state.orders) {
      if (!taken.has(order.id) && order.fetchesBefore === state.fetches && stays(order)) {
        orders.push(order);
      }
    }
    return { ...state, orders };
  };
}

const opened: WaitingTransition = (state, action) => {
  const order = action.data as { id?: unknown; stage_id?: unknown } | null | undefined;
  if (typeof order !== 'object' || order === null) return state;
  return order.stage_id === STAGES.WAITING ? add(state, order.id) : drop(state, order.id);
};

const moveAsked: WaitingTransition = (state, action) => {
  const payload = action.payload as { card_id?: unknown; stage_id?: unknown } | undefined;
  const id = payload?.card_id;
  return { ...state, moving: wholeNumber(id) ? { id, stageId: payload?.stage_id } : null };
};

const moved: WaitingTransition = (state) => {
  const { moving } = state;
  if (!moving) return state;
  const next = { ...state, moving: null };
  return moving.stageId === STAGES.WAITING ? next : drop(next, moving.id);
};

export const waiting = createReducer<WaitingState>(INITIAL_WAITING, {
  [CardTypes.ADD_NEW_CARD_TO_LIST]: arrived,
  [CardTypes.FETCH_CARDS]: (state) => ({ ...state, fetches: state.fetches + 1 }),
  [CardTypes.FETCH_CARDS_FILTER]: (state) => ({ ...state, fetches: state.fetches + 1 }),
  [CardTypes.FETCH_CARDS_SUCCESS]: fetched(true),
  [CardTypes.FETCH_CARDS_FILTER_SUCCESS]: fetched(false),
  [CardTypes.GET_CARD_SUCCESS]: opened,
  // A press's early answer, taken by the open in place of a fetch.
  [CardTypes.SHOW_CARD_AHEAD]: opened,
  [CardTypes.PUT_STAGE]: moveAsked,
  [CardTypes.PUT_STAGE_SUCCESS]: moved,
  [CardTypes.PUT_STAGE_ERROR]: (state) => ({ ...state, moving: null }),
  // Another establishment's orders are read afresh; until then nothing is known to wait.
  [PlaceTypes.GET_PLACE]: (state) => ({ ...state, orders: [], moving: null }),
  [AuthTypes.LOGOUT]: () => INITIAL_WAITING,
});

export const waitingIds = (state: WaitingState): number[] => state.orders.map((order) => order.id);
