import {
  createActions,
  createReducer,
  fields,
  type ActionFrom,
  type ActionsOf,
  type Transition,
} from '../core/store/actions';
import { PlaceTypes, type PlaceAction } from '../establishment/place';
import { AuthTypes, type AuthAction } from '../session/auth';
import type { AskedMove } from './askedMoves';
import type { CardDetailRecord, CardListRecord, Stage, StageSummary } from './types';

// A stage change as asked for.
export interface StageChangeRequest {
  card_id: number;
  stage_id: number;
  qrcode?: string | null;
  description?: string | null;
  // Asked from the list: nothing closes, unless the moved order is the one open beside it.
  stayOnScreen?: boolean;
}

// A move answered as done: the order, the stage it left (when this device knew it) and the one
// it went to.
export type MoveDone = Pick<AskedMove, 'card_id' | 'from_stage_id' | 'stage_id'>;

export const { Types: CardTypes, Creators: CardCreators } = createActions({
  // `quiet`: the background's own reading, which spins nothing and, failing, empties nothing.
  fetchCards: fields('quiet').as<[quiet?: boolean]>(),
  fetchCardsSuccess: fields('data').as<[data: Stage[]]>(),
  fetchCardsError: fields('message').as<[message: string]>(),
  fetchCardsFilter: fields('payload', 'quiet').as<
    [payload: { stage?: number | null }, quiet?: boolean]
  >(),
  fetchCardsFilterSuccess: fields('data').as<[data: Stage[]]>(),
  fetchCardsFilterError: fields('message').as<[message: string]>(),
  // A list answer that holds orders of another establishment than the one on screen: it is not
  // drawn, and the fetch ends.
  fetchCardsOtherPlace: [],
  addNewCardToList: fields('params').as<[params: CardListRecord]>(),
  // A row pressed: its order's fetch starts before the press ends in an open.
  fetchCardAhead: fields('id').as<[id: number]>(),
  // The answer of a row's early fetch, for the screen built ahead to draw while still hidden;
  // `at`, when that fetch was asked for.
  cardAheadArrived: fields('data', 'at').as<[data: CardDetailRecord, at: number]>(),
  // The row's press ends in an open (at `at`): the order is shown at once if its answer is in.
  openCardAhead: fields('id', 'at').as<[id: number, at?: number]>(),
  showCardAhead: fields('data').as<[data: CardDetailRecord]>(),
  // The screen opened with the order shown ahead took it instead of fetching it.
  cardAheadTaken: [],
  // `id` as the screen's address or a notification gave it: the request takes only a whole number.
  getCard: fields('payload').as<[payload: { id: unknown }]>(),
  getCardSuccess: fields('data').as<[data: CardDetailRecord]>(),
  getCardError: fields('message').as<[message: string]>(),
  navigateToCard: fields('id').as<[id: number]>(),
  putStage: fields('payload').as<[payload: StageChangeRequest]>(),
  // The service found no such order: another device may have switched the establishment.
  putStageNotFound: [],
  // `move`: the order, the stage it left and the one it went to, as this device asked.
  putStageSuccess: fields('message', 'move').as<[message: string | undefined, move: MoveDone]>(),
  // `cardId`: the order whose move failed.
  putStageError: fields('message', 'cardId').as<[message: string, cardId: number]>(),
  // A move this device asked for whose answer never came, seen applied by a later reading.
  moveApplied: fields('move').as<[move: AskedMove]>(),
  resetCardStatus: [],
  resetCurrent: [],
});

export type CardAction = ActionsOf<typeof CardCreators>;
export type CardActionOf<K extends keyof typeof CardCreators> = ActionFrom<typeof CardCreators, K>;

export interface CardState {
  // One flag for all four requests.
  loading: boolean;
  current: CardDetailRecord | null;
  // The last answer of a row's early fetch: the order screen built ahead of a tap draws it
  // unseen, so the open that takes it has nothing left to draw.
  ahead: CardDetailRecord | null;
  // When the fetch that brought `ahead` was asked for (ms since the epoch).
  aheadAt: number | null;
  // The order the last GET_CARD asked for, and whether that fetch failed, until the list comes
  // back to the front; `ahead` while an order shown from its early answer waits for its screen.
  opening: { id: unknown; failed: boolean; ahead?: boolean } | null;
  // An order the list screen is to open, asked for by a notification.
  navigateToCard: number | null;
  error: boolean;
  // Absent until the first order fetch or stage change; reads as false.
  success?: boolean;
  message: string | null;
  data: Stage[] | null;
  // The stages of the last full fetch, each with the number of orders it held then. The counts
  // shown add the orders known since (stageCounts, from the record of arrivals).
  stages: StageSummary[];
  // The list fetch under way: `quiet` for the background's reading; null when none runs.
  listFetch: 'shown' | 'quiet' | null;
  // The view the last list fetch asked for: every stage (null) or the one filtered.
  filter: number | null;
  // List fetches asked for so far.
  listFetches: number;
  // The stage changes under way, by order id: the stage each was asked to go to. Each order's
  // answer ends its own.
  moving: Readonly<Record<string, unknown>>;
  // Moves answered as done, with the list fetches asked for by then: an answer to a fetch asked
  // before a move's success may still show the order where it was, and is put right by it.
  settled: readonly SettledMove[];
  // Orders notified, with the list fetches asked for by then: an answer to a fetch asked before
  // a notification cannot hold its order yet, and keeps the row the notification added.
  pushed: readonly PushedOrder[];
}

export interface PushedOrder {
  order: CardListRecord;
  fetchesAsked: number;
}

export interface SettledMove {
  id: number;
  stageId: number;
  fetchesAsked: number;
}

export const INITIAL_CARD: CardState = {
  loading: false,
  current: null,
  ahead: null,
  aheadAt: null,
  opening: null,
  navigateToCard: null,
  error: false,
  message: null,
  data: null,
  stages: [],
  listFetch: null,
  filter: null,
  listFetches: 0,
  moving: {},
  settled: [],
  pushed: [],
};

const requested = (state: CardState): CardState => ({
  ...state,
  loading: true,
  error: false,
  message: null,
});

type ListAsked = CardActionOf<'fetchCards' | 'fetchCardsFilter'>;

const listAsked =
  <A extends ListAsked>(filterOf: (action: A) => number | null): Transition<CardState, A> =>
  (state, action) => {
    const asked: CardState = {
      ...state,
      listFetch: action.quiet === true ? 'quiet' : 'shown',
      filter: filterOf(action),
      listFetches: state.listFetches + 1,
    };
    return action.quiet === true ? asked : requested(asked);
  };

const stageAsked = ({ payload }: CardActionOf<'fetchCardsFilter'>): number | null =>
  typeof payload.stage === 'number' ? payload.stage : null;

// A quiet reading that fails keeps what is on screen: its failure is told by the next one asked
// for, and the network's state by the connection bar.
const listFailed: Transition<
  CardState,
  CardActionOf<'fetchCardsError' | 'fetchCardsFilterError'>
> = (state, action) =>
  state.listFetch === 'quiet'
    ? { ...state, listFetch: null }
    : {
        ...state,
        loading: false,
        error: true,
        message: action.message,
        data: null,
        listFetch: null,
      };

// An answer ends the fetch; a quiet one leaves the flag of the requests shown on screen alone.
// Moves settled before the latest fetch was asked for are in its answer: they are forgotten.
const listAnswered = (state: CardState, data: Stage[]): CardState => ({
  ...state,
  loading: state.listFetch === 'quiet' ? state.loading : false,
  error: state.listFetch === 'quiet' ? state.error : false,
  message: state.listFetch === 'quiet' ? state.message : null,
  data,
  listFetch: null,
  settled: state.settled.filter((move) => move.fetchesAsked >= state.listFetches),
  pushed: state.pushed.filter((each) => each.fetchesAsked >= state.listFetches),
});

function summarise(stages: Stage[]): StageSummary[] {
  return stages.map(({ id, name, data }) => ({ id, name, count: data.length }));
}

// An order notified again while it already stands in its stage is not listed twice.
function addNewCard(state: CardState, action: CardActionOf<'addNewCardToList'>): CardState {
  const record = action.params;
  const pushed = [
    ...state.pushed.filter((each) => each.order.id !== record.id),
    { order: record, fetchesAsked: state.listFetches },
  ];
  const data = withListed(state.data, record);
  return { ...state, data: data ?? state.data, pushed };
}

// The list with `order` at the end of its stage, where the list holds that stage and the order
// stands nowhere in it yet; null when nothing changes.
function withListed(data: Stage[] | null, order: CardListRecord): Stage[] | null {
  if (!data) return null;
  const target = data.find((stage) => stage.id === order.stage_id);
  if (!target) return null;
  const listed = data.some((stage) => stage.data.some((held) => held.id === order.id));
  if (listed) return null;
  return data.map((stage) =>
    stage === target ? { ...stage, data: [...stage.data, order] } : stage,
  );
}

// A list answer to the fetch numbered `asked`, with the orders notified after it was asked for
// that it does not hold yet.
export function withPushedOrders(
  data: Stage[],
  pushed: readonly PushedOrder[],
  asked: number,
): Stage[] {
  return pushed
    .filter((each) => each.fetchesAsked >= asked)
    .reduce<Stage[]>((list, each) => withListed(list, each.order) ?? list, data);
}

// A moved order leaves its stage's rows at once and joins the end of its new stage where that is
// loaded; the next fetch gives the server's own order.
function movedRow(data: Stage[] | null, id: unknown, stageId: unknown): Stage[] | null {
  if (!data) return data;
  const from = data.find((stage) => stage.data.some((order) => order.id === id));
  const order = from?.data.find((each) => each.id === id);
  if (!from || !order || from.id === stageId) return data;
  return data.map((stage) => {
    if (stage === from) return { ...stage, data: stage.data.filter((each) => each !== order) };
    if (stage.id === stageId) {
      return { ...stage, data: [...stage.data, { ...order, stage_id: stage.id }] };
    }
    return stage;
  });
}

// A list answer to the fetch numbered `asked`, put right by the moves this device saw succeed
// after that fetch was asked for: the service may have answered before it applied them.
export function withSettledMoves(
  data: Stage[],
  settled: readonly SettledMove[],
  asked: number,
): Stage[] {
  return settled
    .filter((move) => move.fetchesAsked >= asked)
    .reduce<Stage[]>((list, move) => movedRow(list, move.id, move.stageId) ?? list, data);
}

const keyOf = (id: unknown): string => String(id);

function withoutMove(moving: CardState['moving'], id: unknown): CardState['moving'] {
  const key = keyOf(id);
  if (!(key in moving)) return moving;
  const { [key]: _ended, ...others } = moving;
  return others;
}

export const isMoving = (state: CardState, id: unknown): boolean => keyOf(id) in state.moving;

export const card = createReducer<CardState, CardAction | AuthAction | PlaceAction>(INITIAL_CARD, {
  [CardTypes.FETCH_CARDS]: listAsked(() => null),
  [CardTypes.FETCH_CARDS_SUCCESS]: (state, { data }) => ({
    ...listAnswered(state, data),
    stages: summarise(data),
  }),
  [CardTypes.FETCH_CARDS_ERROR]: listFailed,
  [CardTypes.FETCH_CARDS_FILTER]: listAsked(stageAsked),
  [CardTypes.FETCH_CARDS_FILTER_SUCCESS]: (state, action) => listAnswered(state, action.data),
  [CardTypes.FETCH_CARDS_FILTER_ERROR]: listFailed,
  // The rows on screen stay: they are the shown establishment's, until it is read again.
  [CardTypes.FETCH_CARDS_OTHER_PLACE]: (state) => ({
    ...state,
    loading: state.listFetch === 'quiet' ? state.loading : false,
    listFetch: null,
  }),
  [CardTypes.ADD_NEW_CARD_TO_LIST]: addNewCard,
  [CardTypes.GET_CARD]: (state, action) => ({
    ...state,
    loading: true,
    navigateToCard: null,
    current: null,
    opening: { id: action.payload.id, failed: false },
    error: false,
    message: null,
  }),
  [CardTypes.GET_CARD_SUCCESS]: (state, action) => ({
    ...state,
    loading: false,
    current: action.data,
    success: false,
    error: false,
    message: null,
  }),
  [CardTypes.CARD_AHEAD_ARRIVED]: (state, action) =>
    state.ahead === action.data && state.aheadAt === action.at
      ? state
      : { ...state, ahead: action.data, aheadAt: action.at },
  // As an open's fetch and its answer together, so the screen opens with the order drawn.
  [CardTypes.SHOW_CARD_AHEAD]: (state, { data: card }) => ({
    ...state,
    loading: false,
    navigateToCard: null,
    current: card,
    opening: { id: card.id, failed: false, ahead: true },
    success: false,
    error: false,
    message: null,
  }),
  [CardTypes.CARD_AHEAD_TAKEN]: (state) =>
    state.opening?.ahead ? { ...state, opening: { ...state.opening, ahead: false } } : state,
  [CardTypes.GET_CARD_ERROR]: (state, action) => ({
    ...state,
    loading: false,
    current: null,
    opening: state.opening && { ...state.opening, failed: true },
    error: true,
    message: action.message,
  }),
  [CardTypes.NAVIGATE_TO_CARD]: (state, action) => ({
    ...state,
    navigateToCard: action.id,
  }),
  [CardTypes.PUT_STAGE]: (state, { payload }) => ({
    ...state,
    loading: true,
    success: false,
    error: false,
    message: null,
    moving: { ...state.moving, [keyOf(payload.card_id)]: payload.stage_id },
  }),
  // The order moved is the one the answer is for, whatever else is under way.
  [CardTypes.PUT_STAGE_SUCCESS]: (state, action) => {
    const { card_id: id, stage_id: stageId } = action.move;
    const settled =
      Number.isInteger(id) && Number.isInteger(stageId)
        ? [
            ...state.settled.filter((move) => move.id !== id),
            { id, stageId, fetchesAsked: state.listFetches },
          ]
        : state.settled;
    return {
      ...state,
      loading: false,
      success: true,
      error: false,
      message: action.message ?? null,
      data: movedRow(state.data, id, stageId),
      moving: withoutMove(state.moving, id),
      settled,
    };
  },
  [CardTypes.PUT_STAGE_ERROR]: (state, action) => ({
    ...state,
    loading: false,
    success: false,
    error: true,
    message: action.message,
    moving: withoutMove(state.moving, action.cardId),
  }),
  [CardTypes.RESET_CARD_STATUS]: (state) => ({
    ...state,
    error: false,
    success: false,
    message: null,
  }),
  [CardTypes.RESET_CURRENT]: (state) => ({ ...state, current: null, opening: null }),
  // The establishment is read anew (at sign-in, after a switch): nothing of the one before
  // stays on screen while the new one's orders are fetched.
  // An order asked for by a tapped notification is never opened for whoever signs in next.
  [AuthTypes.PERFORM_SIGNED]: (state, action) =>
    action.signed === true || state.navigateToCard === null
      ? state
      : { ...state, navigateToCard: null },
  [AuthTypes.LOGOUT]: (state) =>
    state.navigateToCard === null ? state : { ...state, navigateToCard: null },
  [PlaceTypes.GET_PLACE]: (state) => ({
    ...state,
    data: null,
    stages: [],
    settled: [],
    pushed: [],
  }),
});
