import { createActions, createReducer } from '../core/store/actions';

export const { Types: AuthTypes, Creators: AuthCreators } = createActions({});

export interface AuthState {
  loading: boolean;
  data: Record<string, unknown> | null;
  success: boolean;
  error: boolean;
  message: string | null;
  signed: boolean | null;
}

export const INITIAL_AUTH: AuthState = {
  loading: false,
  data: null,
  success: false,
  error: false,
  message: null,
  signed: null,
};

export const auth = createReducer(INITIAL_AUTH, {});
