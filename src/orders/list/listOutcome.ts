import type { ListOutcome } from './EmptyOrders';

export interface OutcomeFacts {
  // An answer holds the orders (none, perhaps).
  answered: boolean;
  // The last fetch of the orders failed.
  listFailed: boolean;
  // The last reading of the establishment, which the orders wait for, ended without one.
  placeFailed: boolean;
  loading: boolean;
}

// What the list can say while it shows no order. No orders only when an answer said so; a
// failure only when a fetch failed and nothing under way could answer. Anything else is still
// on its way.
export function listOutcome({
  answered,
  listFailed,
  placeFailed,
  loading,
}: OutcomeFacts): ListOutcome {
  if (answered) return 'answered';
  return !loading && (listFailed || placeFailed) ? 'failed' : 'pending';
}
