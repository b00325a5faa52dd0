import { call, put } from 'redux-saga/effects';

import { dependency } from '../core/store/context';
import type { ActionFrom } from '../core/store/actions';
import type { Workflow } from '../core/store/runner';
import { fetchUser } from '../core/api/endpoints';
import { getMessage } from '../core/api/getMessage';
import type { PlaceUser } from './types';
import { UserCreators } from './user';

export const me: Workflow<ActionFrom<typeof UserCreators, 'me'>> = function* me(action) {
  try {
    const api = yield* dependency('api');
    const profile: PlaceUser | null = yield call(fetchUser, api, action.payload);
    yield put(UserCreators.meSuccess(profile));
  } catch (failure) {
    yield put(UserCreators.meError(getMessage(failure)));
  }
};
