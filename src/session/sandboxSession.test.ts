import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore, type AppStore, type RootState } from '../app/store';
import { clientHeaders, createApiClient } from '../core/api/client';
import type { ApiFailure } from '../core/api/types';
import { AuthCreators } from './auth';
import { device } from './device';
import * as endpoints from '../core/api/endpoints';
import { storage } from '../core/storage/sessionStorage';
import { nodeFetch } from './testing/nodeFetch';
import { startSandboxProcess, type RunningSandbox } from './testing/sandboxProcess';

// Starting Node with tsx and the sandbox takes a few seconds on a cold machine.
jest.setTimeout(60_000);

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandboxProcess();
});

afterAll(() => sandbox?.stop());

function until(store: AppStore, reached: (auth: RootState['auth']) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!reached(store.getState().auth)) return;
      unsubscribe();
      resolve();
    });
  });
}

it('signs in against the sandbox, calls it with the stored token, and is refused after sign-out', async () => {
  await AsyncStorage.clear();
  await storage.onSignOut();
  const onSessionRejected = jest.fn();
  const api = createApiClient({
    baseUrl: `${sandbox.url}/admin-place/`,
    headers: clientHeaders(device),
    getToken: storage.getToken,
    onSessionRejected,
    timeoutMs: 15_000,
    fetch: nodeFetch,
  });
  const push = {
    requestPermission: async () => true,
    checkPermission: async () => true,
    getToken: async () => null,
    onTokenChange: () => () => undefined,
  };
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const store = createAppStore({ context: { api, storage, push, device, navigation } });

  const answered = until(store, ({ success, error }) => success || error);
  store.dispatch(AuthCreators.login({ email: 'ana@example.com', password: 'pexo1234' }));
  await answered;
  expect(store.getState().auth).toMatchObject({
    signed: true,
    success: true,
    error: false,
    message: null,
  });
  expect(await storage.getUser()).toMatchObject({ email: 'ana@example.com' });

  const place = await endpoints.fetchCurrentPlace(api);
  expect(place).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
  expect(onSessionRejected).not.toHaveBeenCalled();

  const signedOut = until(store, ({ signed }) => signed === null);
  store.dispatch(AuthCreators.logout());
  await signedOut;
  const refusal = (await endpoints
    .fetchCurrentPlace(api)
    .catch((error: unknown) => error)) as ApiFailure;
  expect(refusal.response).toEqual({ status: 401, data: { error: 'token_not_provided' } });
  expect(onSessionRejected).toHaveBeenCalledTimes(1);
});
