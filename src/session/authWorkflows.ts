import { call, put, race, take } from 'redux-saga/effects';

import { appActivity } from '../core/appActivity';
import type { Action } from '../core/store/actions';
import { dependency } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import { AuthCreators, AuthTypes } from './auth';
import type { DeviceInfo } from './device.types';
import {
  login as requestLogin,
  registerPushToken,
  unregisterDevice,
  type LoginBody,
} from './endpoints';
import { getMessage } from './getMessage';

export const MISSING_TOKEN_MESSAGE = 'A resposta do servidor não trouxe o token de sessão';

function credentialsOf(action: Action): { email?: unknown; password?: unknown } {
  const { payload } = action;
  return typeof payload === 'object' && payload !== null ? payload : {};
}

// The session is persisted before the app counts as signed in, so that every request made from
// the signed-in area finds the token.
export const login: Workflow = function* login(action) {
  let body: LoginBody;
  try {
    const api = yield* dependency('api');
    const storage = yield* dependency('storage');
    const { email, password } = credentialsOf(action);
    body = yield call(requestLogin, api, { email, password });
    const { token, place_user } = (body ?? {}) as LoginBody;
    // Storing anything else would leave a session that no request can use.
    if (typeof token !== 'string') throw new Error(MISSING_TOKEN_MESSAGE);
    yield call([storage, storage.onSignIn], { token, user: place_user });
  } catch (failure) {
    yield put(AuthCreators.loginError(getMessage(failure)));
    return;
  }
  yield put(AuthCreators.performSigned(true));
  yield put(AuthCreators.loginSuccess(body));
};

export const logout: Workflow = function* logout() {
  yield put({ type: AuthTypes.UNSET_FIREBASE_ID, logout: true });
};

// Resolves at the app's next return to the front.
function nextReturnToFront(): Promise<void> {
  return new Promise((resolve) => {
    const stop = appActivity.subscribe(() => {
      if (!appActivity.isActive()) return;
      stop();
      resolve();
    });
  });
}

// The device's id once the platform gives one, asked again at each return to the front: a
// registration under no id could never be removed, and would be another device's for the server.
function* knownDeviceId(device: DeviceInfo) {
  for (;;) {
    const id: string | null = yield call([device, device.getDeviceId]);
    if (id) return id;
    yield call(nextReturnToFront);
  }
}

const endsTheSession = ({ type, signed }: { type: string; signed?: unknown }) =>
  type === AuthTypes.UNSET_FIREBASE_ID ||
  type === AuthTypes.RESET_AUTH ||
  (type === AuthTypes.PERFORM_SIGNED && signed !== true);

// Push registration never blocks or troubles the sign-in: its failures go unreported. A wait
// for the device's id ends with the session.
export const setFirebaseId: Workflow = function* setFirebaseId() {
  try {
    const api = yield* dependency('api');
    const push = yield* dependency('push');
    const device = yield* dependency('device');
    const firebaseId: string | null = yield call([push, push.getToken]);
    if (firebaseId === null) return;
    const { deviceId }: { deviceId?: string } = yield race({
      deviceId: call(knownDeviceId, device),
      ended: take(endsTheSession),
    });
    if (deviceId === undefined) return;
    yield call(registerPushToken, api, {
      firebase_id: firebaseId,
      device_id: deviceId,
      device_so: device.platform,
    });
  } catch {
    // The next passage of `signed` to true registers again.
  }
};

// The unregistration goes first, while the request still carries the session's token; without
// a network it fails silently and the local sign-out goes on.
export const unsetFirebaseId: Workflow = function* unsetFirebaseId(action) {
  const storage = yield* dependency('storage');
  try {
    const api = yield* dependency('api');
    const device = yield* dependency('device');
    const deviceId: string | null = yield call([device, device.getDeviceId]);
    if (deviceId) yield call(unregisterDevice, api, deviceId);
  } catch {
    // Ignored: the server forgets the device when it next registers.
  }
  if (action.logout !== true) return;
  try {
    yield call([storage, storage.onSignOut]);
  } catch {
    // Ignored, as the sign-out must still bring the login screen back.
  }
  yield put(AuthCreators.resetAuth());
};
