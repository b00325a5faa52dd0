import { useMemo, useState } from 'react';

import type { Stage } from '../types';

interface FullList {
  placeId: number | string | undefined;
  stages: Stage[];
}

// The orders at hand for a view whose own answer is still on its way: the chosen stage of the
// establishment's last full list, or that whole list when the filter is let go. Null when there
// is none, and the list waits for the answer as before. `shownView` is the view that `data`
// answers, `fullView` the establishment's view without a filter.
export function useStandIn(
  data: Stage[] | null,
  shownView: string,
  fullView: string,
  placeId: number | string | undefined,
  filter: number | null,
): Stage[] | null {
  const [full, setFull] = useState<FullList | null>(null);
  if (
    data !== null &&
    shownView === fullView &&
    (full?.stages !== data || full.placeId !== placeId)
  )
    setFull({ placeId, stages: data });
  const own = full !== null && full.placeId === placeId ? full.stages : null;
  return useMemo(() => {
    if (own === null) return null;
    if (filter === null) return own;
    const stage = own.find((each) => each?.id === filter);
    return stage ? [stage] : null;
  }, [own, filter]);
}
