import type { LoginBody } from '../core/api/records';
import type { SessionEnd } from '../core/api/sessionEnds';
import {
  createActions,
  createReducer,
  fields,
  type ActionFrom,
  type ActionsOf,
} from '../core/store/actions';

export interface Credentials {
  email: string;
  password: string;
}

export const { Types: AuthTypes, Creators: AuthCreators } = createActions({
  logout: fields('logout').as<[logout?: boolean]>(),
  login: fields('payload').as<[payload: Credentials]>(),
  loginSuccess: fields('data').as<[data: LoginBody]>(),
  loginError: fields('message').as<[message: string]>(),
  performSigned: fields('signed', 'ended').as<[signed: boolean, ended?: SessionEnd]>(),
  setFirebaseId: [],
  // `logout`: the person's own sign-out, which ends the session on this device once the device
  // is unregistered.
  unsetFirebaseId: fields('logout').as<[logout?: boolean]>(),
  resetAuthStatus: [],
  resetAuth: [],
});

export type AuthAction = ActionsOf<typeof AuthCreators>;
export type AuthActionOf<K extends keyof typeof AuthCreators> = ActionFrom<typeof AuthCreators, K>;

export interface AuthState {
  loading: boolean;
  data: LoginBody | null;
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

export const auth = createReducer<AuthState, AuthAction>(INITIAL_AUTH, {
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
    data,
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
    message,
  }),
  [AuthTypes.PERFORM_SIGNED]: (state, { signed, ended }) => ({
    ...state,
    signed,
    ended: signed === false ? (ended ?? state.ended) : null,
  }),
  [AuthTypes.RESET_AUTH_STATUS]: (state) => ({ ...state, success: false, error: false }),
  [AuthTypes.RESET_AUTH]: () => INITIAL_AUTH,
});
