import { useStore } from 'react-redux';
import type { RootState } from '../../app/store';
import { listFetchGuardOf, type ListFetchGuard } from '../catchUp/listFetchGuard';

// The guard of the app's store, which the session's catch-up shares.
export function useListFetchGuard(): ListFetchGuard {
  return listFetchGuardOf(useStore<RootState>());
}
