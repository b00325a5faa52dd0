/*
 * Runs the session storage over the phone's token store and the browser's, with the user record in
 * AsyncStorage for both. Shared cases run on each; the later blocks cover where the token is kept,
 * the move of a legacy token, and how sign-in and sign-out end when one part fails. The stores are
 * emptied before each test, but the phone's token store is one module instance, so its queue and
 * its finished install check carry over from test to test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { STORAGE } from '../constants';
import {
  createSessionStorage,
  storage as phoneStorage,
  type SessionStorage,
} from './sessionStorage';
import { installLocalStorage } from './testing/memoryLocalStorage';
import { SECURE_TOKEN_KEY } from './tokenStore.native';

// Jest runs as a phone: './tokenStore' is the secure store's file; the browser's is named in full.
const { tokenStore: browserTokenStore } =
  require('./tokenStore.ts') as typeof import('./tokenStore');

/**
 * The mocked secure store exposes its map as `__values`, which the module's own types lack, hence
 * the cast.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const user = { id: 3, name: 'Ana', email: 'ana@example.com' };

let localValues: Map<string, string>;

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  // A new map each time. The browser's token store looks up globalThis.localStorage at each call,
  // so it finds this one.
  localValues = installLocalStorage();
});

describe.each<[string, () => SessionStorage]>([
  ['on a phone', () => phoneStorage],
  ['in the browser', () => createSessionStorage(browserTokenStore, AsyncStorage)],
])('the session storage %s', (_platform, storageOf) => {
  it('answers a fresh install with nothing', async () => {
    const storage = storageOf();
    expect(await storage.isSignedIn()).toBe(false);
    expect(await storage.getUser()).toBeNull();
    expect(await storage.getToken()).toBeNull();
  });

  it('gives back what sign-in stored, and nothing after sign-out', async () => {
    const storage = storageOf();
    await storage.onSignIn({ token: 'tok-1', user });
    expect(await storage.isSignedIn()).toBe(true);
    expect(await storage.getToken()).toBe('tok-1');
    expect(await storage.getUser()).toEqual(user);

    await storage.onSignOut();
    expect(await storage.isSignedIn()).toBe(false);
    expect(await storage.getUser()).toBeNull();
    expect(await storage.getToken()).toBeNull();
  });

  // isSignedIn compares the token with null, so '' passes; a test for truthiness there would break
  // this case.
  it('counts an empty token as a session', async () => {
    const storage = storageOf();
    await storage.onSignIn({ token: '', user });
    expect(await storage.isSignedIn()).toBe(true);
    expect(await storage.getToken()).toBe('');
  });

  // JSON.parse throws on this text, and getUser turns that into an answer instead of a rejection.
  it('gives false for a user text that is not JSON', async () => {
    await AsyncStorage.setItem(STORAGE.User, '{ not json');
    expect(await storageOf().getUser()).toBe(false);
  });

  it('reads the stores each time', async () => {
    const storage = storageOf();
    await storage.onSignIn({ token: 'tok-1', user });
    expect(await storage.getToken()).toBe('tok-1');
    // Which map holds the token depends on the row, so both are emptied. A token remembered in
    // memory would still come back below.
    secureValues.clear();
    localValues.clear();
    expect(await storage.getToken()).toBeNull();
  });
});

describe('where the token lives', () => {
  it('keeps it out of plain storage on a phone', async () => {
    await phoneStorage.onSignIn({ token: 'tok-1', user });
    expect(secureValues.get(SECURE_TOKEN_KEY)).toBe('tok-1');
    expect(await AsyncStorage.getItem(STORAGE.Token)).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE.User)).toBe(JSON.stringify(user));
  });

  it('keeps it in localStorage under the session key in the browser', async () => {
    await createSessionStorage(browserTokenStore, AsyncStorage).onSignIn({ token: 'tok-1', user });
    expect(localValues.get(STORAGE.Token)).toBe('tok-1');
  });

  it('turns a browser that refuses storage into a failure of the reader', async () => {
    // Changes only the object installed for this test; the next beforeEach puts a new one in its
    // place.
    globalThis.localStorage.getItem = () => {
      throw new Error('The operation is insecure.');
    };
    await expect(createSessionStorage(browserTokenStore, AsyncStorage).getToken()).rejects.toThrow(
      'The operation is insecure.',
    );
  });
});

describe('a token left in plain storage by an earlier install', () => {
  // Runs after the file's outer beforeEach, so these values are written once the stores have been
  // cleared.
  beforeEach(async () => {
    await AsyncStorage.setItem(STORAGE.Token, 'legacy-tok');
    await AsyncStorage.setItem(STORAGE.User, JSON.stringify(user));
  });

  it('keeps the staff member signed in and moves into the secure store on first read', async () => {
    // This read does the move: the secure store is empty, so the plain token is copied there and
    // then removed. The getToken below finds the secure copy.
    expect(await phoneStorage.isSignedIn()).toBe(true);
    expect(secureValues.get(SECURE_TOKEN_KEY)).toBe('legacy-tok');
    expect(await AsyncStorage.getItem(STORAGE.Token)).toBeNull();
    expect(await phoneStorage.getToken()).toBe('legacy-tok');
    expect(await phoneStorage.getUser()).toEqual(user);
  });

  it('stays where it is when the secure store refuses it, and the read fails', async () => {
    // Refuses once. The move writes the secure copy before it removes the plain one, so the legacy
    // token survives, and the queue goes on after a failed operation, so the second read can
    // finish the move.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keystore unavailable'));
    await expect(phoneStorage.getToken()).rejects.toThrow('Keystore unavailable');
    expect(await AsyncStorage.getItem(STORAGE.Token)).toBe('legacy-tok');
    expect(await phoneStorage.getToken()).toBe('legacy-tok');
  });

  it('is not written back by a move that a sign-out overtakes', async () => {
    // Neither call is awaited before the other starts. The read is queued first and copies the
    // legacy token; the removal waits its turn, then deletes both copies. Side by side, the copy
    // could land after the deletion.
    const reading = phoneStorage.getToken();
    const signingOut = phoneStorage.onSignOut();
    expect(await reading).toBe('legacy-tok');
    await signingOut;
    expect(await phoneStorage.isSignedIn()).toBe(false);
    expect(secureValues.size).toBe(0);
  });

  it('is gone after a new sign-in', async () => {
    // No read comes first, so it is the write itself that clears the plain key, not the move.
    await phoneStorage.onSignIn({ token: 'new-tok', user });
    expect(await AsyncStorage.getItem(STORAGE.Token)).toBeNull();
    expect(await phoneStorage.getToken()).toBe('new-tok');
  });
});

// A part that the test settles by hand.
function pending() {
  // The Promise constructor runs its function at once, so `settle` is filled before it is spread
  // below; the compiler cannot see that, hence the `!`.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('completion', () => {
  const records = () => ({
    getItem: jest.fn(async (): Promise<string | null> => null),
    setItem: jest.fn(async () => {}),
    removeItem: jest.fn(async () => {}),
  });

  it.each([
    ['sign-in', (storage: SessionStorage) => storage.onSignIn({ token: 't', user })],
    ['sign-out', (storage: SessionStorage) => storage.onSignOut()],
  ])(
    'of %s waits for the slower part before it reports the other part’s refusal',
    async (_name, run) => {
      const slowUser = pending();
      const userStore = records();
      // Sign-in waits on setItem and sign-out on removeItem. In the sign-in row the clean-up calls
      // removeItem too, but by then this promise is resolved.
      userStore.setItem.mockReturnValueOnce(slowUser.promise);
      userStore.removeItem.mockReturnValueOnce(slowUser.promise);
      const refusal = new Error('Keychain locked');
      const tokens = {
        read: jest.fn(async () => null),
        write: jest.fn(async () => Promise.reject(refusal)),
        remove: jest.fn(async () => Promise.reject(refusal)),
      };
      let settled = false;
      const operation = run(createSessionStorage(tokens, userStore)).finally(() => {
        settled = true;
      });
      // A zero timer lets the waiting promise callbacks run first, so the token's refusal has
      // already arrived. With Promise.all in settleAll the operation would have ended by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toBe(false);
      slowUser.resolve();
      await expect(operation).rejects.toBe(refusal);
    },
  );

  it.each([
    ['the token', 'token'],
    ['the user record', 'user'],
  ])('of a sign-in that could not store %s leaves no half session behind', async (_name, part) => {
    // The spread keeps the store's other methods, so only the write is refused and the clean-up
    // can still remove.
    const storage = createSessionStorage(
      part === 'token'
        ? { ...browserTokenStore, write: async () => Promise.reject(new Error('refused')) }
        : browserTokenStore,
      part === 'user'
        ? { ...AsyncStorage, setItem: async () => Promise.reject(new Error('refused')) }
        : AsyncStorage,
    );
    await expect(storage.onSignIn({ token: 'tok-1', user })).rejects.toThrow('refused');
    // Without the clean-up one of these two would fail in each row: a refused user record leaves
    // the token stored, a refused token leaves the user record.
    expect(await storage.isSignedIn()).toBe(false);
    expect(await storage.getUser()).toBeNull();
  });
});
