import type { SessionEnd } from '../core/api/sessionEnds';
import { createActions, createReducer } from '../core/store/actions';

export const { Types: AuthTypes, Creators: AuthCreators } = createActions({
  logout: ['logout'],
  login: ['payload'],
  loginSuccess: ['data'],
  loginError: ['message'],
  performSigned: ['signed', 'ended'],
  setFirebaseId: [],
  unsetFirebaseId: [],
  resetAuthStatus: [],
  resetAuth: [],
});

export interface AuthState {
  loading: boolean;
  data: Record<string, unknown> | null;
  success: boolean;
  error: boolean;
  message: string | null;
  // null while not known (at start and after a sign-out), then true or false.
  signed: boolean | null;
  // Why the app was signed out without being asked, until the next sign-in attempt: the
  // session ended, or the staff member was removed.
  ended: SessionEnd | null;
}

export const INITIAL_AUTH: AuthState = {
  loading: false,
  data: null,
  success: false,
  error: false,
  message: null,
  signed: null,
  ended: null,
};

export const auth = createReducer<AuthState>(INITIAL_AUTH, {
  [AuthTypes.LOGIN]: (state) => ({
    ...state,
    loading: true,
    data: null,
    success: false,
    error: false,
    message: null,
    ended: null,
  }),
  [AuthTypes.LOGIN_SUCCESS]: (state, { data }) => ({
    ...state,
    loading: false,
    data: data as AuthState['data'],
    success: true,
    error: false,
    message: null,
  }),
  [AuthTypes.LOGIN_ERROR]: (state, { message }) => ({
    ...state,
    loading: false,
    data: null,
    success: false,
    error: true,
    message: message as string,
  }),
  [AuthTypes.PERFORM_SIGNED]: (state, { signed, ended }) => ({
    ...state,
    signed: signed as AuthState['signed'],
    ended: signed === false ? ((ended as SessionEnd | undefined) ?? state.ended) : null,
  }),
  [AuthTypes.RESET_AUTH_STATUS]: (state) => ({ ...state, success: false, error: false }),
  [AuthTypes.RESET_AUTH]: () => INITIAL_AUTH,
});
