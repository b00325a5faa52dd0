import { createActions, createReducer } from '../core/store/actions';

export const { Types: CardTypes, Creators: CardCreators } = createActions({});

export interface CardState {
  loading: boolean;
  current: Record<string, unknown> | null;
  navigateToCard: number | null;
  error: boolean;
  success?: boolean;
  message: string | null;
  data: Record<string, unknown>[] | null;
  stages: { id: number; name: string; count: number }[];
}

export const INITIAL_CARD: CardState = {
  loading: false,
  current: null,
  navigateToCard: null,
  error: false,
  message: null,
  data: null,
  stages: [],
};

export const card = createReducer(INITIAL_CARD, {});
