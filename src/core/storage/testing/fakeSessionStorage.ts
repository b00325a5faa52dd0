/*
 * Builds the real session storage over in-memory maps, so the settling, clean-up and JSON handling
 * under test are the real ones. Each store method first checks for a refusal set for its part and
 * operation, and throws it before touching its map. Every call makes new maps and refusals, so two
 * fakes share nothing.
 */
import { createSessionStorage, type KeyValueStore } from '../sessionStorage';
import type { TokenStore } from '../tokenStore.types';

type Part = 'token' | 'user';
type Operation = 'read' | 'write' | 'remove';

// The real session storage over two maps that a test reads directly, and whose parts can be
// made to refuse an operation.
export function fakeSessionStorage() {
  const tokens = new Map<string, string>();
  const records = new Map<string, string>();
  const refusals = new Map<`${Part} ${Operation}`, Error>();
  // Throws directly, but is called inside async methods, so the storage sees a rejected promise.
  const check = (part: Part, operation: Operation) => {
    const refusal = refusals.get(`${part} ${operation}`);
    if (refusal) throw refusal;
  };
  const tokenStore: TokenStore = {
    async read() {
      check('token', 'read');
      return tokens.get('token') ?? null;
    },
    async write(token) {
      check('token', 'write');
      tokens.set('token', token);
    },
    async remove() {
      check('token', 'remove');
      tokens.delete('token');
    },
  };
  const recordStore: KeyValueStore = {
    async getItem(key) {
      check('user', 'read');
      return records.get(key) ?? null;
    },
    async setItem(key, value) {
      check('user', 'write');
      records.set(key, value);
    },
    async removeItem(key) {
      check('user', 'remove');
      records.delete(key);
    },
  };
  return {
    storage: createSessionStorage(tokenStore, recordStore),
    token: () => tokens.get('token') ?? null,
    records,
    refuse(part: Part, operation: Operation, description = `${part} ${operation} refused`) {
      // Stays in force for later calls too; a second refusal of the same pair replaces the error.
      refusals.set(`${part} ${operation}`, new Error(description));
    },
  };
}
