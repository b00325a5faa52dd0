import { STORAGE } from '../core/constants';

type Stores = {
  tokenStore: typeof import('../core/storage/tokenStore.native').tokenStore;
  secure: Map<string, string>;
  plain: typeof import('@react-native-async-storage/async-storage').default;
};

// A new run of the app: the module keeps whether it looked for an earlier install.
async function freshRun(
  secure: Record<string, string>,
  plain: Record<string, string>,
): Promise<Stores> {
  let stores!: Stores;
  jest.isolateModules(() => {
    const secureStore = require('expo-secure-store');
    const plainStore = require('@react-native-async-storage/async-storage');
    stores = {
      tokenStore: require('../core/storage/tokenStore.native').tokenStore,
      secure: secureStore.__values,
      plain: plainStore.default ?? plainStore,
    };
  });
  stores.secure.clear();
  Object.entries(secure).forEach(([key, value]) => stores.secure.set(key, value));
  await stores.plain.clear();
  await stores.plain.multiSet(Object.entries(plain));
  return stores;
}

const TOKEN = { 'PexoAppEstabelecimento.token': 'kept-tok' };
const USER = { [STORAGE.User]: '{"id":3}' };
const MARKER = { '@PexoAppEstabelecimento:installed': '1' };

describe('the first run of an install on a phone', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['a reinstall (Keychain kept, plain store gone) starts signed out', {}, null],
    ['an update from a build without the marker keeps its session', USER, 'kept-tok'],
    ['a later run of the same install keeps its session', { ...MARKER, ...USER }, 'kept-tok'],
    ['a later run with the marker but no user record keeps the token', MARKER, 'kept-tok'],
  ])('%s', async (_case, plain, token) => {
    const { tokenStore, plain: store } = await freshRun(TOKEN, plain);
    expect(await tokenStore.read()).toBe(token);
    expect(await store.getItem('@PexoAppEstabelecimento:installed')).toBe('1');
  });

  it('looks once per run: a sign-in after it is kept', async () => {
    const { tokenStore } = await freshRun(TOKEN, {});
    expect(await tokenStore.read()).toBeNull();
    await tokenStore.write('new-tok');
    expect(await tokenStore.read()).toBe('new-tok');
  });
});
