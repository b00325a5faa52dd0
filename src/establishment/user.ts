import { createActions, createReducer } from '../core/store/actions';
import type { PlaceUser } from './types';

export const { Types: UserTypes, Creators: UserCreators } = createActions({
  me: ['payload'],
  meSuccess: ['data'],
  meError: ['message'],
});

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

export const user = createReducer<UserState>(INITIAL_USER, {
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
    data: action.data as PlaceUser,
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
    message: action.message as string,
  }),
});
