import { createAskedMoves } from '../askedMoves';

// A record of asked moves of its own for each test, kept in memory.
export function memoryAskedMoves() {
  const values = new Map<string, string>();
  return createAskedMoves({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  });
}
