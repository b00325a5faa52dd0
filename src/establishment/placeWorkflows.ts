import { call, put } from 'redux-saga/effects';

import { dependency } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import {
  fetchCurrentPlace,
  fetchPlaces as fetchPlaceList,
  setDefaultPlace,
} from '../session/endpoints';
import { getMessage } from '../session/getMessage';
import { unexpectedAnswer } from '../session/unexpectedAnswer';
import { PlaceCreators } from './place';
import type { Place } from './types';

export const fetchPlaces: Workflow = function* fetchPlaces() {
  try {
    const api = yield* dependency('api');
    const places: Place[] | undefined = yield call(fetchPlaceList, api);
    yield put(PlaceCreators.fetchPlacesSuccess(places));
  } catch (failure) {
    yield put(PlaceCreators.fetchPlacesError(getMessage(failure)));
  }
};

export const getPlace: Workflow = function* getPlace() {
  try {
    const api = yield* dependency('api');
    const current: unknown = yield call(fetchCurrentPlace, api);
    // Without one the list would have nothing to fetch and no failure to tell.
    if (typeof current !== 'object' || current === null || Array.isArray(current)) {
      throw unexpectedAnswer();
    }
    yield put(PlaceCreators.getPlaceSuccess(current as Place));
  } catch (failure) {
    yield put(PlaceCreators.getPlaceError(getMessage(failure)));
  }
};

// The server keeps the current establishment; after the switch it is read again from there.
export const setPlaceDefault: Workflow = function* setPlaceDefault(action) {
  try {
    const api = yield* dependency('api');
    yield call(setDefaultPlace, api, action.placeId);
  } catch (failure) {
    yield put(PlaceCreators.setPlaceDefaultError(getMessage(failure)));
    return;
  }
  yield put(PlaceCreators.getPlace());
};
