import type { Action } from '../core/store/actions';
import { INITIAL_PLACE, place, PlaceCreators, type PlaceState } from './place';
import { aPlace } from './testing/fixtures';

const given = (fields: Partial<PlaceState> = {}): PlaceState => ({ ...INITIAL_PLACE, ...fields });

// Runs a transition and fails if it changed the state it was given.
function apply(state: PlaceState, action: Action): PlaceState {
  const before = structuredClone(state);
  const after = place(state, action);
  expect(state).toEqual(before);
  return after;
}

const cantina = aPlace({ id: 1 });
const bistro = aPlace({ id: 2, name: 'Bistrô do Porto' });
const both = { current: true, all: true };

describe('place transitions', () => {
  it.each<[string, PlaceState, Action, Partial<PlaceState>]>([
    [
      'FETCH_PLACES raises only its flag and keeps the held list',
      given({
        loading: { current: true, all: false },
        data: [cantina],
        error: true,
        message: 'antes',
      }),
      PlaceCreators.fetchPlaces(),
      { loading: both, error: false, message: null },
    ],
    [
      'FETCH_PLACES_SUCCESS lowers only its flag and stores the list',
      given({ loading: both }),
      PlaceCreators.fetchPlacesSuccess([cantina, bistro]),
      { loading: { current: true, all: false }, data: [cantina, bistro] },
    ],
    [
      'FETCH_PLACES_ERROR empties the list',
      given({ loading: both, data: [cantina] }),
      PlaceCreators.fetchPlacesError('Falhou'),
      { loading: { current: true, all: false }, error: true, message: 'Falhou', data: null },
    ],
    [
      'GET_PLACE raises only its flag and empties the current establishment at once',
      given({
        loading: { current: false, all: true },
        current: cantina,
        error: true,
        message: 'antes',
        currentFailed: true,
      }),
      PlaceCreators.getPlace(),
      { loading: both, current: null, error: false, message: null, currentFailed: false },
    ],
    [
      'GET_PLACE_SUCCESS lowers only its flag and stores the establishment',
      given({ loading: both }),
      PlaceCreators.getPlaceSuccess(bistro),
      { loading: { current: false, all: true }, current: bistro },
    ],
    [
      'GET_PLACE_ERROR leaves no current establishment, and says that reading failed',
      given({ loading: { current: true, all: false } }),
      PlaceCreators.getPlaceError('Falhou'),
      {
        loading: { current: false, all: false },
        current: null,
        error: true,
        message: 'Falhou',
        currentFailed: true,
      },
    ],
    [
      'SET_PLACE_DEFAULT keeps the old establishment while switching, and forgets an earlier failure',
      given({ current: cantina, error: true, message: 'antes', switchFailure: 'antes' }),
      PlaceCreators.setPlaceDefault(2),
      { loading: { current: true, all: false }, message: null, switchFailure: null },
    ],
    [
      'SET_PLACE_DEFAULT_ERROR keeps the old establishment and holds why, to be told',
      given({ loading: both, current: cantina }),
      PlaceCreators.setPlaceDefaultError('Falhou'),
      {
        loading: { current: false, all: true },
        error: true,
        message: 'Falhou',
        switchFailure: 'Falhou',
      },
    ],
    [
      'PLACE_SWITCH_FAILURE_TOLD forgets only why the switch failed',
      given({ current: cantina, error: true, message: 'Falhou', switchFailure: 'Falhou' }),
      PlaceCreators.placeSwitchFailureTold(),
      { switchFailure: null },
    ],
  ])('%s', (_name, state, action, changes) => {
    expect(apply(state, action)).toEqual({ ...state, ...changes });
  });

  it('gives back the same state for a type it does not know', () => {
    const state = given({ current: cantina });
    expect(place(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
