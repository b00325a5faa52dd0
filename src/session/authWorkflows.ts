import { buffers, CANCEL, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, put, race, take } from 'redux-saga/effects';

import { dependency, type WorkflowContext } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import { AuthCreators, AuthTypes, type AuthActionOf } from './auth';
import type { DeviceInfo } from './device.types';
import { login as requestLogin, registerPushToken, unregisterDevice } from '../core/api/endpoints';
import type { LoginBody } from '../core/api/records';
import { getMessage } from '../core/api/getMessage';
import type { RegistrationChances, Signal } from './registrationChances';

export const MISSING_TOKEN_MESSAGE = 'A resposta do servidor não trouxe o token de sessão';

// The session is persisted before the app counts as signed in, so that every request made from
// the signed-in area finds the token.
export const login: Workflow<AuthActionOf<'login'>> = function* login(action) {
  let body: LoginBody;
  try {
    const api = yield* dependency('api');
    const storage = yield* dependency('storage');
    const { email, password } = action.payload;
    body = yield call(requestLogin, api, { email, password });
    const { token, place_user } = body;
    // Storing anything else would leave a session that no request can use.
    if (token === undefined) throw new Error(MISSING_TOKEN_MESSAGE);
    yield call([storage, storage.onSignIn], { token, user: place_user });
  } catch (failure) {
    yield put(AuthCreators.loginError(getMessage(failure)));
    return;
  }
  yield put(AuthCreators.performSigned(true));
  yield put(AuthCreators.loginSuccess(body));
};

export const logout: Workflow = function* logout() {
  yield put(AuthCreators.unsetFirebaseId(true));
};

// Resolves at the first event of any of `signals`; cancelled, it stops listening.
function nextOf(...signals: Signal[]): Promise<void> {
  let stops: (() => void)[] = [];
  const stop = () => stops.forEach((stopOne) => stopOne());
  const next = new Promise<void>((resolve) => {
    stops = signals.map((signal) =>
      signal(() => {
        stop();
        resolve();
      }),
    );
  });
  return Object.assign(next, { [CANCEL]: stop });
}

// The device's id once the platform gives one, asked again at each return to the front: a
// registration under no id could never be removed, and would be another device's for the server.
function* knownDeviceId(device: DeviceInfo, chances: RegistrationChances) {
  for (;;) {
    const id: string | null = yield call([device, device.getDeviceId]);
    if (id) return id;
    yield call(nextOf, chances.cameToFront);
  }
}

const endsTheSession = ({ type, signed }: { type: string; signed?: unknown }) =>
  type === AuthTypes.UNSET_FIREBASE_ID ||
  type === AuthTypes.RESET_AUTH ||
  (type === AuthTypes.PERFORM_SIGNED && signed !== true);

// After a failed registration: this long before the next try, doubled with each failure in a
// row, up to the cap.
export const REGISTRATION_RETRY_FIRST_MS = 5_000;
export const REGISTRATION_RETRY_MAX_MS = 10 * 60_000;

const registrationRetryMs = (failures: number) =>
  Math.min(REGISTRATION_RETRY_FIRST_MS * 2 ** (failures - 1), REGISTRATION_RETRY_MAX_MS);

// A try again waits its time, then for the app to be in front and online: away from the front,
// or offline, it comes at the next return of either, once both hold.
function* retryDue(chances: RegistrationChances, failures: number) {
  yield delay(registrationRetryMs(failures));
  while (!(chances.isInFront() && chances.isOnline())) {
    yield call(nextOf, chances.cameToFront, chances.networkBack);
  }
}

type Registration = Pick<WorkflowContext, 'api' | 'push' | 'device' | 'chances'>;

interface Attempt {
  // The token asked for, where the facility gave one.
  token: string | null;
  failed: boolean;
}

// The facility's token, registered under the device's id. No token (permission refused, a
// build without Firebase) is nothing to register, not a failure.
function* register({ api, push, device, chances }: Registration) {
  let token: string | null = null;
  try {
    token = yield call([push, push.getToken]);
    if (!token) return { token: null, failed: false };
    const deviceId: string = yield call(knownDeviceId, device, chances);
    yield call(registerPushToken, api, {
      firebase_id: token,
      device_id: deviceId,
      device_so: device.platform,
    });
    return { token, failed: false };
  } catch {
    return { token, failed: true };
  }
}

// Registers now, again whenever the token changes, and tries again after a failure. A change
// to the token last asked for is none: Android tells of the token at every reading of it.
function* keepRegistered(registration: Registration, changes: EventChannel<string>) {
  let failures = 0;
  let asked: string | null = null;
  for (;;) {
    const { token, failed }: Attempt = yield call(register, registration);
    asked = token ?? asked;
    failures = failed ? failures + 1 : 0;
    for (;;) {
      const { changed }: { changed?: string } = yield race({
        changed: take(changes),
        ...(failures > 0 && { due: call(retryDue, registration.chances, failures) }),
      });
      if (changed === undefined || (changed !== '' && changed !== asked)) break;
    }
  }
}

// Push registration lasts the session and never blocks or troubles the sign-in: its failures go
// unreported and are tried again.
export const setFirebaseId: Workflow = function* setFirebaseId() {
  let changes: EventChannel<string> | undefined;
  try {
    const push = yield* dependency('push');
    const registration: Registration = {
      api: yield* dependency('api'),
      push,
      device: yield* dependency('device'),
      chances: yield* dependency('chances'),
    };
    // The newest change waits while a registration is under way.
    changes = eventChannel<string>((emit) => push.onTokenChange(emit), buffers.sliding(1));
    yield race({ kept: call(keepRegistered, registration, changes), ended: take(endsTheSession) });
  } catch {
    // Never troubles the app: a facility that cannot even be listened to registers nothing.
  } finally {
    changes?.close();
  }
};

// The unregistration goes first, while the request still carries the session's token; without
// a network it fails silently and the local sign-out goes on.
export const unsetFirebaseId: Workflow<AuthActionOf<'unsetFirebaseId'>> = function* unsetFirebaseId(
  action,
) {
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
