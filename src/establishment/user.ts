import { createActions, createReducer } from '../core/store/actions';

export const { Types: UserTypes, Creators: UserCreators } = createActions({});

export interface UserState {
  loading: boolean;
  data: Record<string, unknown> | null;
  success: boolean;
  error: boolean;
  message: string | null;
}

export const INITIAL_USER: UserState = {
  loading: false,
  data: null,
  success: false,
  error: false,
  message: null,
};

export const user = createReducer(INITIAL_USER, {});
