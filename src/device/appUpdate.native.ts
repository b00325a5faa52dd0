import type { AppUpdate } from './appUpdate.types';

// Phones take new builds from their stores.
export const appUpdate: AppUpdate = {
  start: () => undefined,
  isWaiting: () => false,
  subscribe: () => () => undefined,
  apply: () => undefined,
};
