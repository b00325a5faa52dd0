import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE } from '../constants';
import { settleAll } from './settleAll';
import { tokenStore } from './tokenStore';
import type { TokenStore } from './tokenStore.types';

// The plain key-value store that holds the user record (AsyncStorage; localStorage in the browser).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Session {
  token: string;
  user: unknown;
}

export interface SessionStorage {
  onSignIn(session: Session): Promise<void>;
  onSignOut(): Promise<void>;
  isSignedIn(): Promise<boolean>;
  // The stored record; null when there is none, false when its text is not JSON.
  getUser(): Promise<unknown>;
  getToken(): Promise<string | null>;
}

declare module '../store/context' {
  interface WorkflowContext {
    storage: SessionStorage;
  }
}

// Every reader goes to the stores each time: a sign-out is seen by the very next request.
export function createSessionStorage(tokens: TokenStore, records: KeyValueStore): SessionStorage {
  const onSignOut = () => settleAll([tokens.remove(), records.removeItem(STORAGE.User)]);
  return {
    async onSignIn({ token, user }) {
      try {
        await settleAll([
          tokens.write(token),
          records.setItem(STORAGE.User, JSON.stringify(user ?? null)),
        ]);
      } catch (refusal) {
        // Half a session would sign the staff member in at the next start although this sign-in
        // was reported as failed.
        await onSignOut().catch(() => undefined);
        throw refusal;
      }
    },
    onSignOut,
    async isSignedIn() {
      return (await tokens.read()) !== null;
    },
    async getUser() {
      const text = await records.getItem(STORAGE.User);
      if (text === null) return null;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return false;
      }
    },
    getToken: () => tokens.read(),
  };
}

export const storage = createSessionStorage(tokenStore, AsyncStorage);

export const { onSignIn, onSignOut, isSignedIn, getUser, getToken } = storage;
