import { catchUpIntervalMs } from '../../core/config';
import {
  createActions,
  createReducer,
  fields,
  type ActionFrom,
  type ActionsOf,
  type Transition,
} from '../../core/store/actions';
import { PlaceTypes, type PlaceAction } from '../../establishment/place';
import { AuthTypes, type AuthAction } from '../../session/auth';
import { sameIds } from '../sameIds';
import { CardTypes, type CardAction } from '../card';
import type { CardDetailRecord, Stage } from '../types';

export const { Types: KeptTypes, Creators: KeptCreators } = createActions({
  // The list stands still on screen with these orders' rows in view, top first.
  listInView: fields('ids').as<[ids: readonly number[]]>(),
  // The list scrolls: nothing is fetched ahead until it stands still again.
  listScrolling: [],
  // The list left the screen.
  listHidden: [],
  // An order fetched ahead of its open, asked for at `at`; `wanted`, the orders worth keeping.
  fetchOrderAhead: fields('id', 'at', 'wanted').as<
    [id: number, at: number, wanted: readonly number[]]
  >(),
  orderKept: fields('data', 'wanted').as<[data: CardDetailRecord, wanted: readonly number[]]>(),
  orderAheadFailed: fields('id').as<[id: number]>(),
  // Answers that have grown too old to show are let go.
  keptExpired: fields('now').as<[now: number]>(),
  // An order opened from a kept answer is read again, unseen.
  refreshOpened: fields('id').as<[id: number]>(),
});

export type KeptAction = ActionsOf<typeof KeptCreators>;
export type KeptActionOf<K extends keyof typeof KeptCreators> = ActionFrom<typeof KeptCreators, K>;

// At most KEPT_MAX answers are kept, and AHEAD_PER_MINUTE fetched ahead in any minute: a rush of
// 20 waiting orders costs 20 requests, then 20 a minute while they wait, each read again as its
// answer turns KEPT_FRESH_MS old.
export const KEPT_MAX = 20;
export const AHEAD_PER_MINUTE = 30;
export const MINUTE_MS = 60_000;
// An answer kept longer than the catch-up's interval may no longer be what the service holds.
export const KEPT_FRESH_MS = catchUpIntervalMs;

export interface KeptAnswer {
  card: CardDetailRecord;
  // When its fetch was asked for (ms since the epoch).
  at: number;
}

export interface KeptState {
  answers: Readonly<Record<string, KeptAnswer>>;
  // The fetch ahead under way; `spoiled` once something its answer may not show has happened
  // since it was asked for (a move of that order, a switch of establishment, a sign-out).
  fetching: { id: string; at: number; spoiled: boolean } | null;
  // Orders whose fetch ahead failed, with when: they are not asked for again for a while.
  failed: Readonly<Record<string, number>>;
  // When the fetches ahead of the last minute were asked for, oldest first.
  asked: readonly number[];
  // The orders in view while the list stands still on screen; null while it is not on screen.
  inView: readonly number[] | null;
  scrolling: boolean;
}

export const INITIAL_KEPT: KeptState = {
  answers: {},
  fetching: null,
  failed: {},
  asked: [],
  inView: null,
  scrolling: false,
};

const keyOf = (id: unknown): string => String(id);

const isFresh = (at: number, now: number): boolean => now - at <= KEPT_FRESH_MS;

// The answer kept for order `id` that still serves an open at `now`.
export function keptAnswerOf(kept: KeptState, id: unknown, now: number): KeptAnswer | null {
  const answer = kept.answers[keyOf(id)];
  return answer && isFresh(answer.at, now) ? answer : null;
}

type KeptTransition<
  A extends { type: string } = KeptAction | CardAction | PlaceAction | AuthAction,
> = Transition<KeptState, A>;

function without(state: KeptState, drop: (key: string, answer: KeptAnswer) => boolean): KeptState {
  const keys = Object.keys(state.answers).filter((key) => drop(key, state.answers[key]));
  if (keys.length === 0) return state;
  const answers = { ...state.answers };
  for (const key of keys) delete answers[key];
  return { ...state, answers };
}

const inFlight = (state: KeptState, id: unknown): boolean =>
  state.fetching !== null && state.fetching.id === keyOf(id);

const spoiled = (fetching: KeptState['fetching']): KeptState['fetching'] =>
  fetching && !fetching.spoiled ? { ...fetching, spoiled: true } : fetching;

// The order `id` is moving or has moved: its answer, kept or on its way, shows where it was.
function moved(state: KeptState, id: unknown): KeptState {
  const dropped = without(state, (key) => key === keyOf(id));
  return inFlight(state, id) ? { ...dropped, fetching: spoiled(state.fetching) } : dropped;
}

// Nothing of the session or establishment before is kept, nor kept once it answers; the rows
// in view were that establishment's, until the list shows the next one's.
const forgetAll: KeptTransition = (state) =>
  state.fetching === null &&
  state.inView === null &&
  Object.keys(state.answers).length === 0 &&
  Object.keys(state.failed).length === 0
    ? state
    : {
        ...state,
        answers: {},
        failed: {},
        fetching: spoiled(state.fetching),
        inView: null,
        scrolling: false,
      };

// Where full, the answers that are not wanted go first, then the oldest.
function withAnswer(
  answers: KeptState['answers'],
  answer: KeptAnswer,
  wanted: readonly unknown[] = [],
): KeptState['answers'] {
  const key = keyOf(answer.card.id);
  const next = { ...answers, [key]: answer };
  const keys = Object.keys(next);
  if (keys.length <= KEPT_MAX) return next;
  const wantedKeys = new Set(wanted.map(keyOf));
  const spare = keys
    .filter((each) => each !== key)
    .sort(
      (a, b) => Number(wantedKeys.has(a)) - Number(wantedKeys.has(b)) || next[a].at - next[b].at,
    );
  for (const each of spare.slice(0, keys.length - KEPT_MAX)) delete next[each];
  return next;
}

// A list answer drops the answers of the orders it shows in another stage; a full one, also of
// the orders it no longer holds.
const listed =
  (whole: boolean): KeptTransition<{ type: string; data: Stage[] }> =>
  (state, action) => {
    if (Object.keys(state.answers).length === 0) return state;
    const stageOf = new Map<string, unknown>();
    for (const stage of action.data) {
      for (const order of stage.data) {
        const key = keyOf(order.id);
        if (key in state.answers) stageOf.set(key, stage.id);
      }
    }
    return without(state, (key, answer) =>
      stageOf.has(key) ? stageOf.get(key) !== answer.card.stage_id : whole,
    );
  };

export const kept = createReducer<KeptState, KeptAction | CardAction | PlaceAction | AuthAction>(
  INITIAL_KEPT,
  {
    [KeptTypes.LIST_IN_VIEW]: (state, { ids }) => {
      if (!state.scrolling && state.inView !== null && sameIds(state.inView, ids)) return state;
      return { ...state, inView: ids, scrolling: false };
    },
    [KeptTypes.LIST_SCROLLING]: (state) =>
      state.scrolling ? state : { ...state, scrolling: true },
    [KeptTypes.LIST_HIDDEN]: (state) =>
      state.inView === null ? state : { ...state, inView: null, scrolling: false },
    [KeptTypes.FETCH_ORDER_AHEAD]: (state, action) => {
      const { at } = action;
      return {
        ...state,
        fetching: { id: keyOf(action.id), at, spoiled: false },
        asked: [...state.asked.filter((each) => at - each < MINUTE_MS), at],
      };
    },
    [KeptTypes.ORDER_KEPT]: (state, action) => {
      const card = action.data;
      const asked = state.fetching;
      if (asked === null || asked.spoiled || !inFlight(state, card.id)) {
        return { ...state, fetching: null };
      }
      return {
        ...state,
        fetching: null,
        answers: withAnswer(state.answers, { card, at: asked.at }, action.wanted),
      };
    },
    [KeptTypes.ORDER_AHEAD_FAILED]: (state, action) =>
      state.fetching === null
        ? state
        : {
            ...state,
            fetching: null,
            failed: { ...state.failed, [keyOf(action.id)]: state.fetching.at },
          },
    [KeptTypes.KEPT_EXPIRED]: (state, { now }) => {
      const failed = Object.entries(state.failed).filter(([, at]) => isFresh(at, now));
      const aged = without(state, (_key, answer) => !isFresh(answer.at, now));
      return failed.length === Object.keys(state.failed).length
        ? aged
        : { ...aged, failed: Object.fromEntries(failed) };
    },
    // A row's own early fetch (a press, a mouse resting on it) is kept as the fetches ahead are.
    [CardTypes.CARD_AHEAD_ARRIVED]: (state, action) => {
      const card = action.data;
      if (state.answers[keyOf(card.id)]?.card === card) return state;
      return { ...state, answers: withAnswer(state.answers, { card, at: action.at }) };
    },
    // The order opened, read again: what it says now is kept in place of what it said.
    [CardTypes.CARD_REFRESHED]: (state, { data: card, at }) => ({
      ...state,
      answers: withAnswer(state.answers, { card, at }),
    }),
    // A move starting, ended or found applied: the order's answer shows where it was.
    [CardTypes.PUT_STAGE]: (state, { payload }) => moved(state, payload.card_id),
    [CardTypes.PUT_STAGE_SUCCESS]: (state, { move }) => moved(state, move.card_id),
    [CardTypes.MOVE_APPLIED]: (state, { move }) => moved(state, move.card_id),
    [CardTypes.FETCH_CARDS_SUCCESS]: listed(true),
    [CardTypes.FETCH_CARDS_FILTER_SUCCESS]: listed(false),
    [PlaceTypes.GET_PLACE]: forgetAll,
    [AuthTypes.LOGOUT]: forgetAll,
    [AuthTypes.PERFORM_SIGNED]: (state, action) =>
      action.signed ? state : forgetAll(state, action),
  },
);
