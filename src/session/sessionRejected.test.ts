import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDefaultContext } from '../app/defaultContext';
import { createAppStore } from '../app/store';
import { SESSION_END_MESSAGES, type SessionEnd } from '../core/api/sessionEnds';
import { STORAGE } from '../core/constants';
import { AuthCreators, INITIAL_AUTH } from './auth';
import { storage } from '../core/storage/sessionStorage';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The app's own wiring: the real client, storage and device over the mocked platform, with only
// the network replaced.
function appStore() {
  const store: ReturnType<typeof createAppStore> = createAppStore({
    context: { ...createDefaultContext((action) => store.dispatch(action)) },
    preloadedState: { auth: { ...INITIAL_AUTH, signed: true } },
  });
  return store;
}

function answerEveryRequest(status: number, body: unknown) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () => ({ status, text: async () => JSON.stringify(body) }) as Response,
    );
}

beforeEach(async () => {
  await storage.onSignOut();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('a session the server no longer knows', () => {
  it.each([
    ['token_not_provided', 'expired'],
    ['user_not_found', 'removed'],
  ])(
    'on "%s" is removed and the app shows the signed-out area, told why, while the workflow reports its failure',
    async (code, ended) => {
      await storage.onSignIn({ token: 'tok-old', user: { id: 3 } });
      const fetch = answerEveryRequest(401, { error: code });
      const store = appStore();
      store.dispatch({ type: 'LOGIN', payload: { email: 'ana@example.com', password: 'x' } });
      await settle();

      const [url, init] = fetch.mock.calls[0];
      expect(url).toBe('http://127.0.0.1:3333/admin-place/auth/login');
      expect(init?.headers).toMatchObject({
        Authorization: 'Bearer tok-old',
        'Operational-System': 'ios',
      });
      expect(store.getState().auth).toMatchObject({
        signed: false,
        ended,
        error: true,
        message: SESSION_END_MESSAGES[ended as SessionEnd],
      });
      expect(await storage.isSignedIn()).toBe(false);
      expect(await AsyncStorage.getItem(STORAGE.User)).toBeNull();
    },
  );

  it('is kept on other failures', async () => {
    await storage.onSignIn({ token: 'tok-1', user: { id: 3 } });
    const fetch = answerEveryRequest(401, { error: 'token_expired' });
    const store = appStore();
    store.dispatch(AuthCreators.setFirebaseId());
    await settle();
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:3333/admin-place/user/firebase',
    ]);
    expect(store.getState().auth.signed).toBe(true);
    expect(await storage.getToken()).toBe('tok-1');
  });
});
