import { call, put, select } from 'redux-saga/effects';

import type { RootState } from '../app/store';
import { dependency } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import {
  fetchCurrentPlace,
  fetchPlaces as fetchPlaceList,
  setDefaultPlace,
} from '../core/api/endpoints';
import { getMessage } from '../core/api/getMessage';
import { serverText } from '../kit/serverText';
import { earlyPlace } from './earlyPlace';
import { PlaceCreators, type PlaceActionOf, type PlaceState } from './place';
import { isSamePlace, placeIdOf } from './placeId';
import type { Place } from './types';

export const fetchPlaces: Workflow = function* fetchPlaces() {
  try {
    const api = yield* dependency('api');
    const places: Place[] = yield call(fetchPlaceList, api);
    yield put(PlaceCreators.fetchPlacesSuccess(places));
  } catch (failure) {
    yield put(PlaceCreators.fetchPlacesError(getMessage(failure)));
  }
};

export const getPlace: Workflow = function* getPlace() {
  try {
    const api = yield* dependency('api');
    const storage = yield* dependency('storage');
    // The session is read only when an early answer waits to be matched with it.
    const current: Place = yield call(
      earlyPlace.read,
      () => storage.getToken(),
      () => fetchCurrentPlace(api),
    );
    yield put(PlaceCreators.getPlaceSuccess(current));
  } catch (failure) {
    yield put(PlaceCreators.getPlaceError(getMessage(failure)));
  }
};

// The server keeps the current establishment; after the switch it is read again from there.
// Whatever was open belongs to the establishment before: it closes once the switch has gone
// through, before anything on screen can ask the server about it again. A switch that fails
// leaves it all as it was.
export const setPlaceDefault: Workflow<PlaceActionOf<'setPlaceDefault'>> =
  function* setPlaceDefault(action) {
    try {
      const api = yield* dependency('api');
      yield call(setDefaultPlace, api, action.placeId);
    } catch (failure) {
      yield put(PlaceCreators.setPlaceDefaultError(getMessage(failure)));
      return;
    }
    const navigation = yield* dependency('navigation');
    yield call([navigation, navigation.startOver]);
    yield put(PlaceCreators.getPlace());
  };

// The service keeps one current establishment per account, so another device of the same staff
// member can switch this one's. Read again quietly; when it changed, the whole view follows as a
// switch from the menu does, and the person is told. Nothing is checked while this device reads
// or switches its own, and a failed reading changes nothing.
export const checkPlace: Workflow = function* checkPlace() {
  const before: PlaceState = yield select((state: RootState) => state.place);
  if (before.loading.current || !before.current) return;
  const api = yield* dependency('api');
  const now: Place | null = yield call(() => fetchCurrentPlace(api).catch(() => null));
  // The answer is the server's: an id that names no establishment is none to follow.
  const nowId = placeIdOf(now?.id);
  const after: PlaceState = yield select((state: RootState) => state.place);
  if (nowId === null || after.loading.current) return;
  if (after.current?.id !== before.current.id || isSamePlace(nowId, before.current.id)) return;
  const navigation = yield* dependency('navigation');
  yield call([navigation, navigation.startOver]);
  yield put(PlaceCreators.getPlace());
  yield put(PlaceCreators.placeSwitchedElsewhere(serverText(now?.name)));
};
