/*
 * Runs the app's store and its workflows against a fake API, storage, push facility and device,
 * and checks sign-in, push registration and sign-out by what they request, persist and dispatch.
 * `setup` builds one store per test and records a timeline of the auth slice beside the persisted
 * session, so the order of steps can be checked as well as the outcome. Tests with short flows use
 * real timers and `settle`; the retry tests use fake timers and advance them by exact waits.
 */
import { AppState } from 'react-native';

import { createAppStore, type RootState } from '../app/store';
import type { PushFacility } from '../notifications/push.types';
import { catchUpSources } from '../orders/catchUp/sources';
import { NO_CONNECTION } from '../core/api/client';
import type { Action } from '../core/store/actions';
import { AuthCreators, AuthTypes, INITIAL_AUTH } from './auth';
import {
  MISSING_TOKEN_MESSAGE,
  REGISTRATION_RETRY_FIRST_MS,
  REGISTRATION_RETRY_MAX_MS,
} from './authWorkflows';
import type { DeviceInfo } from './device.types';
import type { RegistrationChances } from './registrationChances';
import { failure, fakeApi, type FakeAnswer } from '../core/api/testing/fakeApi';
import { fakeSessionStorage } from '../core/storage/testing/fakeSessionStorage';

/**
 * A timer callback runs after the promise callbacks already queued, so chains of immediately
 * resolved fakes are finished by then. It needs real timers: under fake ones it would not resolve
 * by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ana = { id: 3, name: 'Ana', email: 'ana@example.com' };
const loginBody = { token: 'tok-1', place_user: ana, expires_in: 3600 };
const credentials = { email: 'ana@example.com', password: 'pexo1234' };

interface Setup {
  answers?: Record<string, FakeAnswer>;
  pushToken?: () => Promise<string | null>;
  /**
   * A function lets the id change between two readings; null stands for a phone that gives none.
   */
  deviceId?: string | null | (() => Promise<string | null>);
  signed?: boolean | null;
  chances?: RegistrationChances;
}

// Every store a test made, so that each registration still under way ends with its test.
const stores: { dispatch(action: Action): unknown }[] = [];
// A registration lasts as long as its session, with listeners and perhaps a retry delay open.
// Signing out cancels it, and `splice(0)` empties the list so that no store is ended twice.
afterEach(() => {
  stores.splice(0).forEach((store) => store.dispatch(AuthCreators.performSigned(false)));
});

/**
 * Defaults apply only to undefined, so a test can pass `deviceId: null` and really get no id.
 */
function setup({
  answers = {},
  pushToken = async () => 'push-1',
  deviceId = 'dev-1',
  signed = false,
  chances = catchUpSources,
}: Setup = {}) {
  const api = fakeApi(answers);
  const session = fakeSessionStorage();
  const tokenListeners = new Set<(token: string) => void>();
  const push: PushFacility = {
    requestPermission: async () => true,
    checkPermission: async () => true,
    getToken: pushToken,
    // The returned function is what closing the event channel calls, so the size of the set tells
    // whether a workflow is still listening.
    onTokenChange: (listener) => {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
  };
  const device: DeviceInfo = {
    appVersion: '1.0.0',
    buildNumber: '1',
    platform: 'android',
    getDeviceId: typeof deviceId === 'function' ? deviceId : async () => deviceId,
  };
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // The slice is preloaded with `signed` only; nothing is put into the storage here.
  const store = createAppStore({
    context: { api: api.client, storage: session.storage, push, device, navigation, chances },
    preloadedState: { auth: { ...INITIAL_AUTH, signed } },
  });
  stores.push(store);
  // The auth slice after every dispatch, with what was persisted at that moment.
  const timeline: (RootState['auth'] & { token: string | null; user: string | null })[] = [];
  // Subscribers run after each dispatch, even one that changes no state, so the length of the
  // timeline also counts dispatches.
  store.subscribe(() =>
    timeline.push({
      ...store.getState().auth,
      token: session.token(),
      user: session.records.get('@PexoAppEstabelecimento:user') ?? null,
    }),
  );
  const tokenChanged = (token: string) => tokenListeners.forEach((listener) => listener(token));
  return { store, calls: api.calls, session, timeline, tokenChanged, tokenListeners };
}

describe('login', () => {
  it('persists the session, marks the staff member signed in, then reports success', async () => {
    const { store, calls, timeline } = setup({
      answers: { 'POST auth/login': { body: loginBody } },
    });
    store.dispatch(AuthCreators.login(credentials));
    // The reducer has run by the time `dispatch` returns, before any answer can arrive.
    expect(store.getState().auth.loading).toBe(true);
    await settle();

    expect(calls).toEqual([{ method: 'POST', path: 'auth/login', body: credentials }]);
    // The first entry with `signed` true must already show the token and the user, which proves
    // that persisting came before it.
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
    // Success is the last dispatch: if `signed` turns true at index 1, success stands at index 2
    // and the timeline has three entries.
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
      // The refusal has to be in place before the login is dispatched, since the write happens
      // within the same run.
      prepare(session);
      store.dispatch(AuthCreators.login(credentials));
      await settle();
      expect(store.getState().auth).toEqual({
        ...INITIAL_AUTH,
        error: true,
        message,
        signed: false,
      });
      // Token and records are checked apart, so a session stored by half would show.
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

  // The number is how many requests are expected. In the last case the next try is five seconds
  // away, far beyond `settle`.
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
  ])('with %s sends nothing more at once and reports nothing', async (_case, given, requests) => {
    const { store, calls, timeline } = setup({ ...given, signed: true });
    const before = store.getState();
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    expect(calls).toHaveLength(requests);
    // The one entry is the test's own dispatch; the workflow adds none, whether it fails or finds
    // no token.
    expect(timeline).toHaveLength(1);
    // Identity, not equality: no reducer replaced any part of the state.
    expect(store.getState()).toBe(before);
  });
});

describe('setFirebaseId before the phone gives its id', () => {
  const appState = AppState as unknown as { currentState: string };
  // Going through the background first makes `active` a real return. The loop calls the listeners
  // the mock has recorded, also those whose subscription has ended since.
  const returnToFront = async () => {
    for (const state of ['background', 'active']) {
      appState.currentState = state;
      jest
        .mocked(AppState.addEventListener)
        .mock.calls.forEach(([, listener]) => (listener as (s: string) => void)(state));
    }
    await settle();
  };
  // `AppState` is shared between the tests, so its state is put back.
  afterEach(() => {
    appState.currentState = 'active';
  });

  it('registers nothing until the id is there, then registers under it at a return to the front', async () => {
    // `getDeviceId` reads this variable at each call, so assigning it later acts like a phone that
    // gives its id late.
    let id: string | null = null;
    const { store, calls } = setup({
      answers: { 'POST user/firebase': { body: {} } },
      deviceId: async () => id,
      signed: true,
    });
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    // This return asks for the id again, gets null and goes back to waiting, without a request.
    await returnToFront();
    expect(calls).toEqual([]);

    id = 'vendor-7';
    await returnToFront();
    // The second return shows that a finished registration no longer reacts to the front.
    await returnToFront();
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'user/firebase',
        body: { firebase_id: 'push-1', device_id: 'vendor-7', device_so: 'android' },
      },
    ]);
  });

  // Both endings reach the registration: the logout as the unregistration it triggers, the
  // rejected session as `performSigned` with `signed` false.
  it.each<[string, Action]>([
    ['a sign-out', AuthCreators.logout()],
    ['a session the server rejected', AuthCreators.performSigned(false)],
  ])('stops waiting at %s', async (_case, ending) => {
    let id: string | null = null;
    const { store, calls } = setup({ deviceId: async () => id, signed: true });
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    store.dispatch(ending);
    await settle();
    id = 'vendor-7';
    await returnToFront();
    expect(calls.filter((call) => call.method === 'POST')).toEqual([]);
  });
});

/**
 * `android` is the platform of the fake device in `setup`.
 */
const registration = (firebaseId: string, deviceId = 'dev-1') => ({
  method: 'POST',
  path: 'user/firebase',
  body: { firebase_id: firebaseId, device_id: deviceId, device_so: 'android' },
});

describe('setFirebaseId when the token changes', () => {
  it('registers each new token, once, and never an empty one', async () => {
    let token = 'push-1';
    const { store, calls, tokenChanged } = setup({
      answers: { 'POST user/firebase': { body: {} } },
      pushToken: async () => token,
      signed: true,
    });
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    // Android tells of the token each time it is read.
    tokenChanged('push-1');
    // The repeated token equals the one last asked for, so the wait goes on and nothing is sent.
    await settle();
    expect(calls).toEqual([registration('push-1')]);

    // Changed before the signal, because the workflow takes a change only as a cue and reads the
    // token from the facility again.
    token = 'push-2';
    tokenChanged('push-2');
    await settle();
    // Neither a repeat nor an empty token leaves the wait, so two requests remain the total.
    tokenChanged('push-2');
    tokenChanged('');
    await settle();
    expect(calls).toEqual([registration('push-1'), registration('push-2')]);
  });

  it('stops listening with the session', async () => {
    const { store, tokenListeners } = setup({
      answers: { 'POST user/firebase': { body: {} } },
      signed: true,
    });
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    expect(tokenListeners.size).toBe(1);
    store.dispatch(AuthCreators.performSigned(false));
    await settle();
    // Ending the session closes the channel, and that removes the listener from the facility.
    expect(tokenListeners.size).toBe(0);
  });
});

// The app's signals as a test gives them: in front and online until it says otherwise.
function fakeChances() {
  const state = { front: true, online: true };
  const fronts = new Set<() => void>();
  const networks = new Set<() => void>();
  // Turns a set of listeners into a subscribe function that returns its own unsubscribe, the shape
  // the workflow expects of a signal.
  const signal = (listeners: Set<() => void>) => (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const chances: RegistrationChances = {
    cameToFront: signal(fronts),
    networkBack: signal(networks),
    isInFront: () => state.front,
    isOnline: () => state.online,
  };
  return {
    chances,
    // Leaving signals nobody; the workflow finds out by asking `isInFront` when its delay is over.
    goAway: () => void (state.front = false),
    comeToFront: () => {
      // Set before the listeners run, so that one asking `isInFront` at once gets the new answer.
      state.front = true;
      fronts.forEach((listener) => listener());
    },
    loseNetwork: () => void (state.online = false),
    networkBack: () => {
      state.online = true;
      networks.forEach((listener) => listener());
    },
    // Both signals together, so a zero proves that no subscription was left behind.
    listeners: () => fronts.size + networks.size,
  };
}

describe('setFirebaseId after a failure', () => {
  // Waits here reach twenty minutes, so time is simulated, and from before the store is made, so
  // that the workflow's delays use the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async variant lets promise callbacks run between timers; without it the workflow would not
  // get from one step to the next.
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  // The service refuses the first `refusals` registrations, as one that is down would.
  function setupRefusing(refusals: number, given: Partial<Setup> = {}) {
    // With 1, the first call throws and the second answers. Infinity stays Infinity when
    // decremented, so that service refuses for good.
    let left = refusals;
    const signals = fakeChances();
    const context = setup({
      answers: {
        'POST user/firebase': () => {
          if (left-- > 0) throw failure(NO_CONNECTION);
          return { status: 200, data: {} };
        },
      },
      signed: true,
      chances: signals.chances,
      ...given,
    });
    return { ...context, ...signals };
  }

  it('tries again once the first wait has passed, while the app stays in front', async () => {
    const { store, calls } = setupRefusing(1);
    store.dispatch(AuthCreators.setFirebaseId());
    // One millisecond short of the wait only the first request has been made; the next millisecond
    // brings the second.
    await wait(REGISTRATION_RETRY_FIRST_MS - 1);
    expect(calls).toHaveLength(1);
    await wait(1);
    expect(calls).toEqual([registration('push-1'), registration('push-1')]);
    // A success sets the failure count back to zero, so even twenty minutes later nothing more is
    // due.
    await wait(REGISTRATION_RETRY_MAX_MS * 2);
    expect(calls).toHaveLength(2);
  });

  it.each<
    [
      string,
      (signals: ReturnType<typeof fakeChances>) => void,
      keyof ReturnType<typeof fakeChances>,
    ]
  >([
    ['away from the front: at the next return to it', (s) => s.goAway(), 'comeToFront'],
    ['offline: when the network is back', (s) => s.loseNetwork(), 'networkBack'],
  ])('waits %s', async (_case, leave, back) => {
    const signals = setupRefusing(1);
    // Only a retry looks at the front and the network, so the first request is still made although
    // the app is away or offline.
    leave(signals);
    signals.store.dispatch(AuthCreators.setFirebaseId());
    // The five seconds are long over by now; what holds the retry back is the missing front or
    // network.
    await wait(REGISTRATION_RETRY_MAX_MS * 2);
    expect(signals.calls).toHaveLength(1);
    (signals[back] as () => void)();
    await wait(0);
    expect(signals.calls).toHaveLength(2);
    // The wait listens to both signals, and the first event drops both subscriptions.
    expect(signals.listeners()).toBe(0);
  });

  it('comes back to the front no sooner than its wait', async () => {
    const { store, calls, goAway, comeToFront } = setupRefusing(1);
    store.dispatch(AuthCreators.setFirebaseId());
    // Lets the first request fail, so that the delay is running when the app leaves and returns.
    await wait(0);
    goAway();
    // Nobody listens during the delay, so this return neither shortens nor restarts it.
    comeToFront();
    await wait(REGISTRATION_RETRY_FIRST_MS - 1);
    expect(calls).toHaveLength(1);
    await wait(1);
    expect(calls).toHaveLength(2);
  });

  it('waits twice as long after each failure in a row, up to its cap', async () => {
    const { store, calls } = setupRefusing(Infinity);
    store.dispatch(AuthCreators.setFirebaseId());
    await wait(0);
    // Five seconds doubled per failure: the seventh wait is 5 × 64 = 320, and the eighth would be
    // 640 but is cut to 600.
    const waits = [5, 10, 20, 40, 80, 160, 320, 600, 600].map((seconds) => seconds * 1000);
    expect(waits.at(-1)).toBe(REGISTRATION_RETRY_MAX_MS);
    // The first request came at once, so before the wait at index 0 ends there is one call, and
    // after it there are two.
    for (const [index, ms] of waits.entries()) {
      await wait(ms - 1);
      expect(calls).toHaveLength(index + 1);
      await wait(1);
      expect(calls).toHaveLength(index + 2);
    }
  });

  it('tries again a token the facility could not give yet (an iPhone before Apple’s token)', async () => {
    let fails = true;
    const { store, calls } = setupRefusing(0, {
      pushToken: async () => {
        if (fails) throw new Error('No APNS token specified before fetching FCM Token');
        return 'fcm-1';
      },
    });
    store.dispatch(AuthCreators.setFirebaseId());
    // Covers two failed readings, one at the start and one after the first wait. A reading that
    // throws counts as a failure although no request is made.
    await wait(REGISTRATION_RETRY_FIRST_MS);
    expect(calls).toEqual([]);
    fails = false;
    // After two failures in a row the wait is doubled to ten seconds, and the third reading gets
    // the token.
    await wait(2 * REGISTRATION_RETRY_FIRST_MS);
    expect(calls).toEqual([registration('fcm-1')]);
  });

  // Having no token is not a failure, so no retry is timed; only a token change would start
  // another registration.
  it.each<[string, Partial<Setup>]>([
    ['an empty token', { pushToken: async () => '' }],
    ['no token (permission refused)', { pushToken: async () => null }],
  ])('registers nothing, and tries nothing again, with %s', async (_case, given) => {
    const { store, calls } = setupRefusing(0, given);
    store.dispatch(AuthCreators.setFirebaseId());
    await wait(REGISTRATION_RETRY_MAX_MS * 2);
    expect(calls).toEqual([]);
  });

  it('tries again under the device id once the phone gives one, never under none', async () => {
    let id: string | null = null;
    const { store, calls, comeToFront } = setupRefusing(0, { deviceId: async () => id });
    store.dispatch(AuthCreators.setFirebaseId());
    // Waiting for an id is not a failure either: no timer runs, and the token already read is kept
    // for when the id comes.
    await wait(REGISTRATION_RETRY_MAX_MS);
    comeToFront();
    await wait(0);
    expect(calls).toEqual([]);
    id = 'vendor-7';
    comeToFront();
    await wait(0);
    expect(calls).toEqual([registration('push-1', 'vendor-7')]);
  });

  it('tries nothing again once the session has ended', async () => {
    const { store, calls, listeners } = setupRefusing(1);
    store.dispatch(AuthCreators.setFirebaseId());
    await wait(0);
    store.dispatch(AuthCreators.logout());
    await wait(REGISTRATION_RETRY_MAX_MS * 2);
    // The sign-out makes a request of its own, so only the POST ones are counted.
    expect(calls.filter(({ method }) => method === 'POST')).toHaveLength(1);
    expect(listeners()).toBe(0);
  });
});

describe('sign-out', () => {
  async function signedInSetup(given: Partial<Setup> = {}) {
    const context = setup({ ...given, signed: true });
    // Preloading `signed` stores nothing, so the session is written here for the sign-out to have
    // something to clear.
    await context.session.storage.onSignIn({ token: 'tok-1', user: ana });
    return context;
  }

  it('deletes the registration while the session is stored, then clears it, then resets', async () => {
    // Filled in while the DELETE is being answered, which shows whether the session was still
    // stored at that moment.
    let tokenAtDelete: string | null = null;
    const { store, calls, timeline, session } = await signedInSetup({
      answers: {
        'DELETE user/firebase/by-device/dev-1': () => {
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
    // The app counts as signed in up to the final reset, so the login screen does not appear
    // before the cleanup is over.
    expect(timeline.slice(0, -1).every((entry) => entry.signed === true)).toBe(true);
  });

  // The number is how many requests are expected: without a device id there is nothing to delete
  // on the server, so none is sent.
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
    prepare(session);
    store.dispatch(AuthCreators.logout());
    await settle();
    expect(calls).toHaveLength(requests);
    // The last case refuses only the removal of the user; the token has to be gone all the same.
    expect(session.token()).toBeNull();
    expect(store.getState().auth).toEqual(INITIAL_AUTH);
  });

  it('only unregisters the device when not asked to sign out', async () => {
    const { store, calls, session } = await signedInSetup({
      answers: { 'DELETE user/firebase/by-device/dev-1': { body: {} } },
    });
    // Without `logout: true` the workflow returns right after the unregistration, before it
    // touches the storage or resets the slice.
    store.dispatch({ type: AuthTypes.UNSET_FIREBASE_ID });
    await settle();
    expect(calls).toHaveLength(1);
    expect(session.token()).toBe('tok-1');
    expect(store.getState().auth.signed).toBe(true);
  });
});
