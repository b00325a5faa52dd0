import type { Action } from '../core/store/actions';
import { aPlaceUser } from './testing/fixtures';
import { INITIAL_USER, user, UserCreators, type UserState } from './user';

const given = (fields: Partial<UserState> = {}): UserState => ({ ...INITIAL_USER, ...fields });
const ana = aPlaceUser();

describe('user transitions', () => {
  it.each<[string, UserState, Action, Partial<UserState>]>([
    [
      'ME empties the profile at once',
      given({ data: ana, error: true, message: 'antes' }),
      UserCreators.me(9),
      { loading: true, data: null, error: false, message: null },
    ],
    [
      'ME_SUCCESS stores the profile',
      given({ loading: true }),
      UserCreators.meSuccess(ana),
      { loading: false, data: ana },
    ],
    [
      'ME_ERROR leaves the profile empty',
      given({ loading: true }),
      UserCreators.meError('Falhou'),
      { loading: false, data: null, error: true, message: 'Falhou' },
    ],
  ])('%s', (_name, state, action, changes) => {
    expect(user(state, action)).toEqual({ ...state, ...changes, success: false });
  });

  it('gives back the same state for a type it does not know', () => {
    const state = given({ data: ana });
    expect(user(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
