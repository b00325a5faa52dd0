/*
 * Runs the auth reducer as a plain function, with no store or workflow behind it. One table gives
 * a state, an action and the expected state for the actions the reducer handles. A second group
 * checks that actions without a handler return the same object, and the last test pins the
 * starting state.
 */
import type { Action } from '../core/store/actions';
import { auth, AuthCreators, AuthTypes, INITIAL_AUTH, type AuthState } from './auth';

const afterFailure: AuthState = {
  ...INITIAL_AUTH,
  error: true,
  message: 'Senha incorreta',
  signed: false,
};
const signedIn: AuthState = { ...INITIAL_AUTH, data: { token: 't' }, success: true, signed: true };
// Every field set, so that a transition that forgets one shows.
const everythingSet: AuthState = {
  loading: true,
  data: { token: 'old' },
  success: true,
  error: true,
  message: 'm',
  signed: false,
  ended: 'removed',
};

describe('the auth slice', () => {
  // The results of a login leave `signed` and `ended` alone, so 'removed' survives LOGIN_SUCCESS
  // and LOGIN_ERROR here; in a normal run LOGIN has cleared it first. PERFORM_SIGNED false without
  // a reason falls back to the stored one, so 'removed' stays 'removed', while true sets it to
  // null.
  it.each<[string, AuthState, Action, AuthState]>([
    [
      'LOGIN starts an attempt and clears the last one',
      { ...everythingSet, loading: false },
      AuthCreators.login({ email: 'a', password: 'b' }),
      { ...INITIAL_AUTH, loading: true, signed: false },
    ],
    [
      'LOGIN_SUCCESS keeps the answer',
      { ...everythingSet, signed: true },
      AuthCreators.loginSuccess({ token: 't' }),
      { ...signedIn, ended: 'removed' },
    ],
    [
      'LOGIN_ERROR keeps the text',
      everythingSet,
      AuthCreators.loginError('Senha incorreta'),
      { ...afterFailure, ended: 'removed' },
    ],
    [
      'PERFORM_SIGNED true',
      INITIAL_AUTH,
      AuthCreators.performSigned(true),
      { ...INITIAL_AUTH, signed: true },
    ],
    [
      'PERFORM_SIGNED false',
      signedIn,
      AuthCreators.performSigned(false),
      { ...signedIn, signed: false },
    ],
    [
      'PERFORM_SIGNED false with the reason of a sign-out nobody asked for',
      signedIn,
      AuthCreators.performSigned(false, 'expired'),
      { ...signedIn, signed: false, ended: 'expired' },
    ],
    [
      'PERFORM_SIGNED false keeps the reason told before',
      { ...signedIn, signed: false, ended: 'removed' },
      AuthCreators.performSigned(false),
      { ...signedIn, signed: false, ended: 'removed' },
    ],
    [
      'PERFORM_SIGNED true forgets the reason',
      { ...INITIAL_AUTH, signed: false, ended: 'expired' },
      AuthCreators.performSigned(true),
      { ...INITIAL_AUTH, signed: true },
    ],
    [
      'RESET_AUTH_STATUS clears the flags and keeps the message',
      afterFailure,
      AuthCreators.resetAuthStatus(),
      { ...afterFailure, error: false },
    ],
    ['RESET_AUTH goes back to the start', signedIn, AuthCreators.resetAuth(), INITIAL_AUTH],
  ])('%s', (_case, before, action, after) => {
    expect(auth(before, action)).toEqual(after);
  });

  it.each([
    AuthCreators.logout(),
    AuthCreators.setFirebaseId(),
    { type: AuthTypes.UNSET_FIREBASE_ID, logout: true },
  ])('leaves the state record as it was for $type', (action) => {
    // `toBe` asks for the same object, not an equal one, so code that compares state by reference
    // sees no change.
    expect(auth(signedIn, action)).toBe(signedIn);
  });

  it('starts unknown', () => {
    // Written out instead of compared with INITIAL_AUTH, so an altered default fails here.
    // `signed` starts as null, not false: whether there is a session is not yet known.
    expect(auth(undefined, { type: '@@INIT' })).toEqual({
      loading: false,
      data: null,
      success: false,
      error: false,
      message: null,
      signed: null,
      ended: null,
    });
  });
});
