import { createActions, createReducer, fields, type ActionsOf } from '../core/store/actions';
import type { PlaceUser } from './types';

export const { Types: UserTypes, Creators: UserCreators } = createActions({
  // The user's id as the record kept at sign-in holds it: the request takes only a whole number.
  me: fields('payload').as<[payload: unknown]>(),
  // null: the answer held no profile.
  meSuccess: fields('data').as<[data: PlaceUser | null]>(),
  meError: fields('message').as<[message: string]>(),
});

export type UserAction = ActionsOf<typeof UserCreators>;

export interface UserState {
  loading: boolean;
  data: PlaceUser | null;
  // No action of this slice sets it.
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

export const user = createReducer<UserState, UserAction>(INITIAL_USER, {
  [UserTypes.ME]: (state) => ({
    ...state,
    loading: true,
    data: null,
    success: false,
    error: false,
    message: null,
  }),
  [UserTypes.ME_SUCCESS]: (state, action) => ({
    ...state,
    loading: false,
    data: action.data,
    success: false,
    error: false,
    message: null,
  }),
  [UserTypes.ME_ERROR]: (state, action) => ({
    ...state,
    loading: false,
    data: null,
    success: false,
    error: true,
    message: action.message,
  }),
});
