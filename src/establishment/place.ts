import { createActions, createReducer } from '../core/store/actions';

export const { Types: PlaceTypes, Creators: PlaceCreators } = createActions({});

export interface PlaceState {
  loading: { current: boolean; all: boolean };
  current: Record<string, unknown> | null;
  error: boolean;
  message: string | null;
  data: Record<string, unknown>[] | null;
}

export const INITIAL_PLACE: PlaceState = {
  loading: { current: false, all: false },
  current: null,
  error: false,
  message: null,
  data: null,
};

export const place = createReducer(INITIAL_PLACE, {});
