import type { RootTable } from './runner';

// Action type → workflow, one entry per bound type; latest wins per type.
export const rootTable: RootTable = [];
