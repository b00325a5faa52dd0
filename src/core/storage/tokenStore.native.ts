import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { STORAGE } from '../constants';
import { settleAll } from './settleAll';
import type { TokenStore } from './tokenStore.types';

// Keychain/Keystore keys allow only letters, digits, ".", "-" and "_".
export const SECURE_TOKEN_KEY = 'PexoAppEstabelecimento.token';

// Earlier installs kept the token in plain key-value storage. It is moved into the secure store
// when first read, so that nobody is signed out by the upgrade, and then removed from the plain
// store; sign-in and sign-out clear the plain key too, in case that removal once failed.
async function readMigrating(): Promise<string | null> {
  const token = await SecureStore.getItemAsync(SECURE_TOKEN_KEY);
  if (token !== null) return token;
  const legacy = await AsyncStorage.getItem(STORAGE.Token);
  if (legacy === null) return null;
  await SecureStore.setItemAsync(SECURE_TOKEN_KEY, legacy);
  await AsyncStorage.removeItem(STORAGE.Token);
  return legacy;
}

// iOS keeps Keychain entries when the app is uninstalled, while the plain store goes with it:
// a reinstall would start with a token and no user record, half signed in. The plain store
// holds a marker of this install; where it is missing at the first read, the install is new,
// and a token found then belongs to an earlier one. A kept user record means an update from a
// build that set no marker yet, whose session stays.
export const INSTALL_MARKER_KEY = '@PexoAppEstabelecimento:installed';

let installChecked = false;

async function forgetEarlierInstall(): Promise<void> {
  if (installChecked) return;
  const [marker, user] = await Promise.all([
    AsyncStorage.getItem(INSTALL_MARKER_KEY),
    AsyncStorage.getItem(STORAGE.User),
  ]);
  if (marker === null) {
    if (user === null) await SecureStore.deleteItemAsync(SECURE_TOKEN_KEY);
    await AsyncStorage.setItem(INSTALL_MARKER_KEY, '1');
  }
  installChecked = true;
}

function removeBoth(): Promise<void> {
  return settleAll([
    SecureStore.deleteItemAsync(SECURE_TOKEN_KEY),
    AsyncStorage.removeItem(STORAGE.Token),
  ]);
}

// One operation at a time: a migration that is still copying the legacy token must not write it
// back after a sign-out has removed it.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation);
  queue = run.catch(() => undefined);
  return run;
}

export const tokenStore: TokenStore = {
  read: () =>
    serially(async () => {
      await forgetEarlierInstall();
      return readMigrating();
    }),
  write: (token) =>
    serially(async () => {
      await SecureStore.setItemAsync(SECURE_TOKEN_KEY, token);
      await AsyncStorage.removeItem(STORAGE.Token);
    }),
  remove: () => serially(removeBoth),
};
