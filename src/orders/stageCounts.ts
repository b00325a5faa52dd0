import { derivedSelector } from '../core/store/derived';
import type { WithArrivals } from './arrivals';
import type { CardState } from './card';
import { sameCounts } from './sameCounts';
import type { StageSummary } from './types';

// The stages of the last full list, each counting the orders it held then and, once each, the
// orders known since that it did not take in (pushed, opened, listed by a filtered answer), in
// the stage each was first known in. The same list is given back until a count changes.
export const stageCounts = derivedSelector(
  (state: WithArrivals & { card: Pick<CardState, 'stages'> }) =>
    [state.card.stages, state.arrivals.orders] as const,
  (stages, orders): StageSummary[] => {
    const extra = new Map<number, number>();
    for (const { countedIn } of Object.values(orders)) {
      if (countedIn !== null) extra.set(countedIn, (extra.get(countedIn) ?? 0) + 1);
    }
    if (extra.size === 0) return stages;
    return stages.map((summary) => {
      const more = extra.get(summary.id);
      return more === undefined ? summary : { ...summary, count: summary.count + more };
    });
  },
  sameCounts,
);
