import {
  createActions,
  createReducer,
  fields,
  type ActionFrom,
  type ActionsOf,
  type Transition,
} from '../core/store/actions';
import type { Place } from './types';

export const { Types: PlaceTypes, Creators: PlaceCreators } = createActions({
  fetchPlaces: [],
  fetchPlacesSuccess: fields('data').as<[data: Place[]]>(),
  fetchPlacesError: fields('message').as<[message: string]>(),
  getPlace: [],
  getPlaceSuccess: fields('data').as<[data: Place]>(),
  getPlaceError: fields('message').as<[message: string]>(),
  setPlaceDefault: fields('placeId').as<[placeId: Place['id']]>(),
  setPlaceDefaultError: fields('message').as<[message: string]>(),
  // Reads the current establishment again in the background, in case another device of the
  // same account switched it.
  checkPlace: [],
  placeSwitchedElsewhere: fields('name').as<[name: string]>(),
  placeSwitchTold: [],
  placeSwitchFailureTold: [],
});

export type PlaceAction = ActionsOf<typeof PlaceCreators>;
export type PlaceActionOf<K extends keyof typeof PlaceCreators> = ActionFrom<
  typeof PlaceCreators,
  K
>;

// `current` while the current establishment is read or switched, `all` while the list is read;
// each request touches only its own flag, so the two can run side by side.
export interface PlaceLoading {
  current: boolean;
  all: boolean;
}

export interface PlaceState {
  loading: PlaceLoading;
  current: Place | null;
  error: boolean;
  message: string | null;
  data: Place[] | null;
  // The name of the establishment that another device switched the account to, until told.
  switchedElsewhere: string | null;
  // Why the last switch asked for on this device failed, until told.
  switchFailure: string | null;
  // The last reading of the current establishment failed: the list, which waits on it, says so.
  // Its own flag, since `error` is shared with the list of establishments.
  currentFailed: boolean;
}

export const INITIAL_PLACE: PlaceState = {
  loading: { current: false, all: false },
  current: null,
  error: false,
  message: null,
  data: null,
  switchedElsewhere: null,
  switchFailure: null,
  currentFailed: false,
};

type Failure = PlaceActionOf<'fetchPlacesError' | 'getPlaceError' | 'setPlaceDefaultError'>;

const flag = (state: PlaceState, name: keyof PlaceLoading, value: boolean): PlaceLoading => ({
  ...state.loading,
  [name]: value,
});

const failed =
  (name: keyof PlaceLoading, changes: Partial<PlaceState>): Transition<PlaceState, Failure> =>
  (state, action) => ({
    ...state,
    ...changes,
    loading: flag(state, name, false),
    error: true,
    message: action.message,
  });

export const place = createReducer<PlaceState, PlaceAction>(INITIAL_PLACE, {
  [PlaceTypes.FETCH_PLACES]: (state) => ({
    ...state,
    loading: flag(state, 'all', true),
    error: false,
    message: null,
  }),
  [PlaceTypes.FETCH_PLACES_SUCCESS]: (state, action) => ({
    ...state,
    loading: flag(state, 'all', false),
    error: false,
    message: null,
    data: action.data,
  }),
  [PlaceTypes.FETCH_PLACES_ERROR]: failed('all', { data: null }),
  [PlaceTypes.GET_PLACE]: (state) => ({
    ...state,
    loading: flag(state, 'current', true),
    current: null,
    error: false,
    message: null,
    currentFailed: false,
  }),
  [PlaceTypes.GET_PLACE_SUCCESS]: (state, action) => ({
    ...state,
    loading: flag(state, 'current', false),
    current: action.data,
    error: false,
    message: null,
    currentFailed: false,
  }),
  [PlaceTypes.GET_PLACE_ERROR]: failed('current', { current: null, currentFailed: true }),
  // The old establishment stays current until the switch has gone through.
  [PlaceTypes.SET_PLACE_DEFAULT]: (state) => ({
    ...state,
    loading: flag(state, 'current', true),
    message: null,
    switchFailure: null,
  }),
  [PlaceTypes.SET_PLACE_DEFAULT_ERROR]: (state, action) => ({
    ...failed('current', {})(state, action),
    switchFailure: action.message,
  }),
  [PlaceTypes.PLACE_SWITCHED_ELSEWHERE]: (state, action) => ({
    ...state,
    switchedElsewhere: action.name,
  }),
  [PlaceTypes.PLACE_SWITCH_TOLD]: (state) => ({ ...state, switchedElsewhere: null }),
  [PlaceTypes.PLACE_SWITCH_FAILURE_TOLD]: (state) => ({ ...state, switchFailure: null }),
});
