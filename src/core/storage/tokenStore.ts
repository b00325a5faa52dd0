import { STORAGE } from '../constants';
import type { TokenStore } from './tokenStore.types';

// Browsers have no secure store; the token sits in localStorage under the session's own key.
// localStorage throws where the page may not use it (blocked storage, full quota): the async
// wrappers turn that into a rejection for the caller.
export const tokenStore: TokenStore = {
  async read() {
    return globalThis.localStorage.getItem(STORAGE.Token);
  },
  async write(token) {
    globalThis.localStorage.setItem(STORAGE.Token, token);
  },
  async remove() {
    globalThis.localStorage.removeItem(STORAGE.Token);
  },
};
