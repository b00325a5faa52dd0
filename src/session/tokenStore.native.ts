import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { STORAGE } from '../core/constants';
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
  read: () => serially(readMigrating),
  write: (token) =>
    serially(async () => {
      await SecureStore.setItemAsync(SECURE_TOKEN_KEY, token);
      await AsyncStorage.removeItem(STORAGE.Token);
    }),
  remove: () => serially(removeBoth),
};
