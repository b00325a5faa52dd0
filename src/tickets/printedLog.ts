import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../core/storage/sessionStorage';

// The orders this device has printed on its own, kept across restarts: a retried change, a
// reload or an answer that arrives twice must not print the same order again.
export const PRINTED_LOG_KEY = '@PexoAppEstabelecimento:printedOrders';

// The most recent orders are enough: an order is accepted once, soon after it arrives.
export const PRINTED_LOG_LIMIT = 500;

export interface PrintedLog {
  has(orderId: number): Promise<boolean>;
  // Kept in storage before the call returns.
  add(orderId: number): Promise<void>;
}

function readIds(text: string | null): number[] {
  try {
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed)
      ? parsed.filter((id): id is number => Number.isSafeInteger(id))
      : [];
  } catch {
    return [];
  }
}

export function createPrintedLog(store: KeyValueStore, limit = PRINTED_LOG_LIMIT): PrintedLog {
  let ids: Promise<number[]> | undefined;
  // Read once; an unreadable log counts as empty rather than stopping the printing.
  const read = () => (ids ??= store.getItem(PRINTED_LOG_KEY).then(readIds, () => [] as number[]));
  return {
    has: async (orderId) => (await read()).includes(orderId),
    async add(orderId) {
      const held = await read();
      if (held.includes(orderId)) return;
      const next = [...held, orderId].slice(-limit);
      ids = Promise.resolve(next);
      await store.setItem(PRINTED_LOG_KEY, JSON.stringify(next)).catch(() => undefined);
    },
  };
}

export const printedLog = createPrintedLog(AsyncStorage);
