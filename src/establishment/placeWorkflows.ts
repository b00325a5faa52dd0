import { call, put } from 'redux-saga/effects';

import { dependency } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import {
  fetchCurrentPlace,
  fetchPlaces as fetchPlaceList,
  setDefaultPlace,
} from '../session/endpoints';
import { getMessage } from '../session/getMessage';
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
    const current: Place | undefined = yield call(fetchCurrentPlace, api);
    yield put(PlaceCreators.getPlaceSuccess(current));
  } catch (failure) {
    yield put(PlaceCreators.getPlaceError(getMessage(failure)));
  }
};

// The server keeps the current establishment; after the switch it is read again from there.
// Whatever was open belongs to the establishment before: it closes as the switch is asked for,
// so that nothing on screen asks the server about it once the switch has gone through.
export const setPlaceDefault: Workflow = function* setPlaceDefault(action) {
  const navigation = yield* dependency('navigation');
  yield call([navigation, navigation.startOver]);
  try {
    const api = yield* dependency('api');
    yield call(setDefaultPlace, api, action.placeId);
  } catch (failure) {
    yield put(PlaceCreators.setPlaceDefaultError(getMessage(failure)));
    return;
  }
  yield put(PlaceCreators.getPlace());
};
