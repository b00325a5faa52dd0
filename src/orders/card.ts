import { createActions, createReducer, type Action, type Transition } from '../core/store/actions';
import type { CardDetailRecord, CardListRecord, Stage, StageSummary } from './types';

export const { Types: CardTypes, Creators: CardCreators } = createActions({
  fetchCards: [],
  fetchCardsSuccess: ['data'],
  fetchCardsError: ['message'],
  fetchCardsFilter: ['payload'],
  fetchCardsFilterSuccess: ['data'],
  fetchCardsFilterError: ['message'],
  addNewCardToList: ['params'],
  getCard: ['payload'],
  getCardSuccess: ['data'],
  getCardError: ['message'],
  navigateToCard: ['id'],
  putStage: ['payload'],
  // `move`: the order, the stage it left and the one it went to, as this device asked.
  putStageSuccess: ['message', 'move'],
  putStageError: ['message'],
  resetCardStatus: [],
  resetCurrent: [],
});

export interface CardState {
  // One flag for all four requests.
  loading: boolean;
  current: CardDetailRecord | null;
  // An order the list screen is to open, asked for by a notification.
  navigateToCard: number | null;
  error: boolean;
  // Absent until the first order fetch or stage change; reads as false.
  success?: boolean;
  message: string | null;
  data: Stage[] | null;
  stages: StageSummary[];
  // The orders that the stage counts take in: those of the last full fetch and those notified
  // since, so that a notification sent again is not counted twice, loaded stage or not.
  counted: readonly number[];
}

export const INITIAL_CARD: CardState = {
  loading: false,
  current: null,
  navigateToCard: null,
  error: false,
  message: null,
  data: null,
  stages: [],
  counted: [],
};

type CardTransition = Transition<CardState>;

const requested: CardTransition = (state) => ({
  ...state,
  loading: true,
  error: false,
  message: null,
});

const listFailed: CardTransition = (state, action) => ({
  ...state,
  loading: false,
  error: true,
  message: action.message as string,
  data: null,
});

function summarise(stages: Stage[]): StageSummary[] {
  return stages.map(({ id, name, data }) => ({ id, name, count: data.length }));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const orderIds = (stages: Stage[]): number[] =>
  stages.flatMap((stage) => (Array.isArray(stage.data) ? stage.data.map((order) => order.id) : []));

// An order notified again while it already stands in its stage is neither listed twice nor
// counted twice; one that the counts already take in is listed where its stage is loaded, and
// not counted again.
function addNewCard(state: CardState, action: Action): CardState {
  const order = action.params;
  if (!isRecord(order)) return state;
  const target = state.data?.find((stage) => stage.id === order.stage_id);
  if (target?.data.some((listed) => listed.id === order.id)) return state;
  const counted = state.counted.includes(order.id as number);
  const data =
    state.data && target
      ? state.data.map((stage) =>
          stage === target
            ? { ...stage, data: [...stage.data, order as unknown as CardListRecord] }
            : stage,
        )
      : state.data;
  if (counted) return data === state.data ? state : { ...state, data };
  const stages = state.stages.map((summary) =>
    summary.id === order.stage_id ? { ...summary, count: summary.count + 1 } : summary,
  );
  return { ...state, data, stages, counted: [...state.counted, order.id as number] };
}

export const card = createReducer<CardState>(INITIAL_CARD, {
  [CardTypes.FETCH_CARDS]: requested,
  [CardTypes.FETCH_CARDS_SUCCESS]: (state, action) => {
    const data = action.data as Stage[];
    return {
      ...state,
      loading: false,
      error: false,
      message: null,
      data,
      stages: summarise(data),
      counted: orderIds(data),
    };
  },
  [CardTypes.FETCH_CARDS_ERROR]: listFailed,
  [CardTypes.FETCH_CARDS_FILTER]: requested,
  [CardTypes.FETCH_CARDS_FILTER_SUCCESS]: (state, action) => ({
    ...state,
    loading: false,
    error: false,
    message: null,
    data: action.data as Stage[],
  }),
  [CardTypes.FETCH_CARDS_FILTER_ERROR]: listFailed,
  [CardTypes.ADD_NEW_CARD_TO_LIST]: addNewCard,
  [CardTypes.GET_CARD]: (state) => ({
    ...state,
    loading: true,
    navigateToCard: null,
    current: null,
    error: false,
    message: null,
  }),
  [CardTypes.GET_CARD_SUCCESS]: (state, action) => ({
    ...state,
    loading: false,
    current: action.data as CardDetailRecord,
    success: false,
    error: false,
    message: null,
  }),
  [CardTypes.GET_CARD_ERROR]: (state, action) => ({
    ...state,
    loading: false,
    current: null,
    error: true,
    message: action.message as string,
  }),
  [CardTypes.NAVIGATE_TO_CARD]: (state, action) => ({
    ...state,
    navigateToCard: action.id as number,
  }),
  [CardTypes.PUT_STAGE]: (state) => ({
    ...state,
    loading: true,
    success: false,
    error: false,
    message: null,
  }),
  [CardTypes.PUT_STAGE_SUCCESS]: (state, action) => ({
    ...state,
    loading: false,
    success: true,
    error: false,
    message: action.message as string,
  }),
  [CardTypes.PUT_STAGE_ERROR]: (state, action) => ({
    ...state,
    loading: false,
    success: false,
    error: true,
    message: action.message as string,
  }),
  [CardTypes.RESET_CARD_STATUS]: (state) => ({
    ...state,
    error: false,
    success: false,
    message: null,
  }),
  [CardTypes.RESET_CURRENT]: (state) => ({ ...state, current: null }),
});
