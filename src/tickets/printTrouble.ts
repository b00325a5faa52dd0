import type { Ticket } from './ticket';

// What went wrong with the last ticket, for the one dialog to tell. A printer that does not
// answer offers the system's printing of the same ticket instead.
// A ticket whose order could not be read offers to try again.
export type PrintTrouble =
  | { kind: 'printer-gone'; ticket: Ticket }
  | { kind: 'failed'; message: string; retry?: () => void };

export interface PrintTroubles {
  report(trouble: PrintTrouble): void;
  subscribe(listener: (trouble: PrintTrouble) => void): () => void;
}

export function createPrintTroubles(): PrintTroubles {
  const listeners = new Set<(trouble: PrintTrouble) => void>();
  return {
    report: (trouble) => listeners.forEach((listener) => listener(trouble)),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const printTroubles = createPrintTroubles();
