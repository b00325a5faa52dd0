import { STAGES } from '../core/constants';
import { derivedSelector } from '../core/store/derived';
import type { WithArrivals } from './arrivals';
import { sameIds } from './sameIds';

const NONE: readonly number[] = [];

// The orders that wait to be accepted, however each became known, by id. The new-order alert
// rings while any is here. Nothing waits while the establishment is read again: it may be
// another one. The same list is given back until it changes.
export const waitingIds = derivedSelector(
  (state: WithArrivals) => [state.arrivals.orders, state.arrivals.placeReading] as const,
  (orders, placeReading): readonly number[] => {
    if (placeReading) return NONE;
    const ids: number[] = [];
    for (const arrival of Object.values(orders)) {
      if (arrival.stageId === STAGES.WAITING) ids.push(arrival.id);
    }
    return ids;
  },
  sameIds,
);
