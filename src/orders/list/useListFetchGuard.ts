import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/store';
import { createListFetchGuard, type ListFetchGuard } from '../catchUp/listFetchGuard';

// The list screen's guard, over the orders state of the app's store.
export function useListFetchGuard(): ListFetchGuard {
  const store = useStore<RootState>();
  const [guard] = useState(() =>
    createListFetchGuard({
      isBusy: () => store.getState().card.loading,
      subscribe: store.subscribe,
    }),
  );
  useEffect(() => () => guard.dispose(), [guard]);
  return guard;
}
