import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { catchUpIntervalMs } from '../../core/config';
import { watchCatchUp } from '../catchUp/catchUp';
import type { ListFetchGuard } from '../catchUp/listFetchGuard';
import { catchUpSources } from '../catchUp/sources';

// While the list is in front it refreshes on each catch-up event, and once the interval has
// passed since its last fetch of any cause. Behind another screen it waits: it fetches anyway
// when it comes back to the front.
export function useListCatchUp(refresh: () => void, guard: ListFetchGuard): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return watchCatchUp(catchUpSources, {
      onCatchUp: refresh,
      intervalMs: catchUpIntervalMs,
      fetched: guard.onFetch,
    });
  }, [focused, guard, refresh]);
}
