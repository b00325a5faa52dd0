import { derivedSelector } from '../core/store/derived';
import type { WithArrivals } from './arrivals';
import { sameIds } from './sameIds';

// New orders that nobody has looked at yet (NOVO, the tab's count): announced by a notification,
// or found waiting by a list after the establishment's first one (a notification lost on the
// way), until opened or known to have left the stage they arrived in. By id; the same list is
// given back until it changes.
export const unseenIds = derivedSelector(
  (state: WithArrivals) => [state.arrivals.orders] as const,
  (orders): readonly number[] => {
    const ids: number[] = [];
    for (const arrival of Object.values(orders)) {
      if (arrival.news) ids.push(arrival.id);
    }
    return ids;
  },
  sameIds,
);

export const unseenCount = (state: WithArrivals): number => unseenIds(state).length;
