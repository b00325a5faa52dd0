/*
 * Runs the login, push registration and sign-out workflows in a store from createAppStore, with
 * fakes for the API, storage, push facility, device and navigation in its context. setup wires
 * these together and records the auth slice beside the persisted session after each dispatch, so a
 * test can check the order of steps as well as the end state. The tests dispatch an action, wait
 * with settle, then compare requests, storage and state. One group also plays app state changes to
 * the registered listeners.
 */
import { AppState } from 'react-native';

import { createAppStore, type RootState } from '../app/store';
import type { PushFacility } from '../notifications/push.types';
import { NO_CONNECTION } from './api';
import type { Action } from '../core/store/actions';
import { AuthCreators, AuthTypes, INITIAL_AUTH } from './auth';
import { MISSING_TOKEN_MESSAGE } from './authWorkflows';
import type { DeviceInfo } from './device.types';
import { failure, fakeApi, type FakeAnswer } from './testing/fakeApi';
import { fakeSessionStorage } from './testing/fakeSessionStorage';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run, which is enough for workflows whose fakes answer at once. It needs real timers and
 * does not cover a workflow that itself waits on a longer one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ana = { id: 3, name: 'Ana', email: 'ana@example.com' };
const loginBody = { token: 'tok-1', place_user: ana, expires_in: 3600 };
const credentials = { email: 'ana@example.com', password: 'pexo1234' };

/**
 * `answers` is keyed by method and path, as in 'POST auth/login'. Give `deviceId` as a function
 * when the id has to change during a test.
 */
interface Setup {
  answers?: Record<string, FakeAnswer>;
  pushToken?: () => Promise<string | null>;
  deviceId?: string | null | (() => Promise<string | null>);
  signed?: boolean | null;
}

/**
 * Defaults replace only undefined, so an explicit null for `deviceId` or `signed` gets through and
 * means no id, or not yet known.
 */
function setup({
  answers = {},
  pushToken = async () => 'push-1',
  deviceId = 'dev-1',
  signed = false,
}: Setup = {}) {
  const api = fakeApi(answers);
  const session = fakeSessionStorage();
  const push: PushFacility = {
    requestPermission: async () => true,
    checkPermission: async () => true,
    getToken: pushToken,
  };
  const device: DeviceInfo = {
    appVersion: '1.0.0',
    buildNumber: '1',
    platform: 'android',
    getDeviceId: typeof deviceId === 'function' ? deviceId : async () => deviceId,
  };
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const store = createAppStore({
    context: { api: api.client, storage: session.storage, push, device, navigation },
    preloadedState: { auth: { ...INITIAL_AUTH, signed } },
  });
  // The auth slice after every dispatch, with what was persisted at that moment.
  const timeline: (RootState['auth'] & { token: string | null; user: string | null })[] = [];
  // Storage is read inside the listener, at the moment of each dispatch; read after the test it
  // would show only the final content. Listeners also run when the state did not change, so the
  // number of entries counts dispatches.
  store.subscribe(() =>
    timeline.push({
      ...store.getState().auth,
      token: session.token(),
      user: session.records.get('@PexoAppEstabelecimento:user') ?? null,
    }),
  );
  return { store, calls: api.calls, session, timeline };
}

describe('login', () => {
  it('persists the session, marks the staff member signed in, then reports success', async () => {
    const { store, calls, timeline } = setup({
      answers: { 'POST auth/login': { body: loginBody } },
    });
    store.dispatch(AuthCreators.login(credentials));
    // Checked before anything is awaited: the reducer sets `loading` during the dispatch itself.
    expect(store.getState().auth.loading).toBe(true);
    await settle();

    expect(calls).toEqual([{ method: 'POST', path: 'auth/login', body: credentials }]);
    // The first entry with `signed` true must already hold the token and user, which proves that
    // storage was written before the state changed. Success must come right after it and be the
    // last dispatch: with `signedAt` at 1, it is entry 2 and the length is 3.
    const signedAt = timeline.findIndex((entry) => entry.signed === true);
    expect(timeline[signedAt]).toMatchObject({
      success: false,
      token: 'tok-1',
      user: JSON.stringify(ana),
    });
    expect(timeline[signedAt + 1]).toMatchObject({
      success: true,
      loading: false,
      data: loginBody,
      signed: true,
    });
    expect(timeline).toHaveLength(signedAt + 2);
  });

  it.each<
    [string, Partial<Setup>, (session: ReturnType<typeof fakeSessionStorage>) => void, string]
  >([
    [
      'wrong credentials',
      {
        answers: {
          'POST auth/login': {
            fail: failure('x', { status: 401, data: { error: 'Usuário ou senha inválidos' } }),
          },
        },
      },
      () => {},
      'Usuário ou senha inválidos',
    ],
    [
      'no connection',
      { answers: { 'POST auth/login': { fail: failure(NO_CONNECTION) } } },
      () => {},
      NO_CONNECTION,
    ],
    [
      'a good answer that cannot be persisted',
      { answers: { 'POST auth/login': { body: loginBody } } },
      (session) => session.refuse('user', 'write', 'Armazenamento cheio'),
      'Armazenamento cheio',
    ],
    [
      'a good answer without a token',
      { answers: { 'POST auth/login': { body: { place_user: ana } } } },
      () => {},
      MISSING_TOKEN_MESSAGE,
    ],
  ])(
    'fails on %s: the text is shown, nothing is persisted, signed stays',
    async (_case, given, prepare, message) => {
      const { store, session } = setup(given);
      prepare(session);
      store.dispatch(AuthCreators.login(credentials));
      await settle();
      expect(store.getState().auth).toEqual({
        ...INITIAL_AUTH,
        error: true,
        message,
        signed: false,
      });
      // In the row where writing the user is refused, the token must be absent as well: a login
      // that fails halfway may not leave part of a session behind.
      expect(session.token()).toBeNull();
      expect(session.records.size).toBe(0);
    },
  );
});

describe('setFirebaseId', () => {
  it('registers the push token with the device', async () => {
    const { store, calls } = setup({
      answers: { 'POST user/firebase': { body: {} } },
      signed: true,
    });
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'user/firebase',
        body: { firebase_id: 'push-1', device_id: 'dev-1', device_so: 'android' },
      },
    ]);
  });

  // The number is how many requests are expected: 0 when no push token could be had, 1 when the
  // registration itself was sent and failed.
  it.each<[string, Partial<Setup>, number]>([
    ['no push token', { pushToken: async () => null }, 0],
    [
      'a push facility that fails',
      { pushToken: async () => Promise.reject(new Error('FCM unavailable')) },
      0,
    ],
    [
      'a registration that fails',
      { answers: { 'POST user/firebase': { fail: failure(NO_CONNECTION) } } },
      1,
    ],
  ])('with %s sends no more and reports nothing', async (_case, given, requests) => {
    const { store, calls, timeline } = setup({ ...given, signed: true });
    const before = store.getState();
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    expect(calls).toHaveLength(requests);
    // The single entry is the setFirebaseId dispatch itself, so the failure led to no further
    // action. The identity check below covers the whole root state, not just the auth slice.
    expect(timeline).toHaveLength(1);
    expect(store.getState()).toBe(before);
  });
});

describe('setFirebaseId before the phone gives its id', () => {
  const appState = AppState as unknown as { currentState: string };
  // Sets `currentState` and calls the listeners, so code relying on either one sees the same
  // change. The mock's call list also keeps listeners whose subscription has been removed, so a
  // workflow that has stopped waiting must ignore a late call.
  const returnToFront = async () => {
    for (const state of ['background', 'active']) {
      appState.currentState = state;
      jest
        .mocked(AppState.addEventListener)
        .mock.calls.forEach(([, listener]) => (listener as (s: string) => void)(state));
    }
    await settle();
  };
  afterEach(() => {
    // AppState is one object shared by the tests, so a state left at 'background' would carry over
    // into the next one.
    appState.currentState = 'active';
  });

  it('registers nothing until the id is there, then registers under it at a return to the front', async () => {
    let id: string | null = null;
    const { store, calls } = setup({
      answers: { 'POST user/firebase': { body: {} } },
      // Reads the variable at each call, so assigning `id` later changes what the same device
      // reports.
      deviceId: async () => id,
      signed: true,
    });
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    await returnToFront();
    expect(calls).toEqual([]);

    id = 'vendor-7';
    // The first return with an id registers the device; the second must add nothing, which is why
    // exactly one request is expected in total.
    await returnToFront();
    await returnToFront();
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'user/firebase',
        body: { firebase_id: 'push-1', device_id: 'vendor-7', device_so: 'android' },
      },
    ]);
  });

  it.each<[string, Action]>([
    ['a sign-out', AuthCreators.logout()],
    ['a session the server rejected', AuthCreators.performSigned(false)],
  ])('stops waiting at %s', async (_case, ending) => {
    let id: string | null = null;
    const { store, calls } = setup({ deviceId: async () => id, signed: true });
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    // The wait is ended while the id is still null, and the id appears only afterwards, so a
    // registration could come only from a listener that was still waiting.
    store.dispatch(ending);
    await settle();
    id = 'vendor-7';
    await returnToFront();
    expect(calls.filter((call) => call.method === 'POST')).toEqual([]);
  });
});

describe('sign-out', () => {
  // `signed: true` sets only the store's state, so the session is also written to the storage for
  // sign-out to have something to remove. That write goes past the store and adds no timeline
  // entry.
  async function signedInSetup(given: Partial<Setup> = {}) {
    const context = setup({ ...given, signed: true });
    await context.session.storage.onSignIn({ token: 'tok-1', user: ana });
    return context;
  }

  it('deletes the registration while the session is stored, then clears it, then resets', async () => {
    let tokenAtDelete: string | null = null;
    const { store, calls, timeline, session } = await signedInSetup({
      answers: {
        'DELETE user/firebase/by-device/dev-1': () => {
          // The answer is a function, so it runs when the request is made and captures what is
          // stored at that moment. 'tok-1' shows that the registration is deleted before the
          // session is cleared.
          tokenAtDelete = session.token();
          return { status: 200, data: {} };
        },
      },
    });
    store.dispatch(AuthCreators.logout());
    await settle();
    expect(calls).toEqual([{ method: 'DELETE', path: 'user/firebase/by-device/dev-1' }]);
    expect(tokenAtDelete).toBe('tok-1');
    expect(timeline.at(-1)).toEqual({ ...INITIAL_AUTH, token: null, user: null });
    // Each earlier entry must still be signed in, so the state goes straight from true to the
    // initial null with no false in between and no reset before the storage is empty.
    expect(timeline.slice(0, -1).every((entry) => entry.signed === true)).toBe(true);
  });

  it.each<
    [string, Partial<Setup>, (session: ReturnType<typeof fakeSessionStorage>) => void, number]
  >([
    [
      'without network',
      { answers: { 'DELETE user/firebase/by-device/dev-1': { fail: failure(NO_CONNECTION) } } },
      () => {},
      1,
    ],
    ['without a device id', { deviceId: null }, () => {}, 0],
    [
      'when the storage refuses the removal',
      { answers: { 'DELETE user/firebase/by-device/dev-1': { body: {} } } },
      (session) => session.refuse('user', 'remove'),
      1,
    ],
  ])('still ends signed out %s', async (_case, given, prepare, requests) => {
    const { store, calls, session } = await signedInSetup(given);
    // Applied after the session was stored, so the refusal meets the removal and not the setup.
    // Even with the user record refused, the token must be gone and the state reset.
    prepare(session);
    store.dispatch(AuthCreators.logout());
    await settle();
    expect(calls).toHaveLength(requests);
    expect(session.token()).toBeNull();
    expect(store.getState().auth).toEqual(INITIAL_AUTH);
  });

  it('only unregisters the device when not asked to sign out', async () => {
    const { store, calls, session } = await signedInSetup({
      answers: { 'DELETE user/firebase/by-device/dev-1': { body: {} } },
    });
    // The action carries no `logout` field, so the workflow must stop after deleting the
    // registration, with the stored token and `signed` left as they were.
    store.dispatch({ type: AuthTypes.UNSET_FIREBASE_ID });
    await settle();
    expect(calls).toHaveLength(1);
    expect(session.token()).toBe('tok-1');
    expect(store.getState().auth.signed).toBe(true);
  });
});
