import { useSelector } from 'react-redux';
import type { RootState } from '../../app/store';
import type { ListOutcome } from './EmptyOrders';
import { listOutcome } from './listOutcome';

// The list's outcome from the store. A failed reading of the establishment is one that has ended
// without one, whenever it ended: the start reads it before the list is even drawn.
export function useListOutcome(loading: boolean): ListOutcome {
  const answered = useSelector((state: RootState) => state.card.data !== null);
  const listFailed = useSelector((state: RootState) => state.card.error);
  const placeFailed = useSelector(
    (state: RootState) =>
      state.place.currentFailed && !state.place.loading.current && state.place.current === null,
  );
  return listOutcome({ answered, listFailed, placeFailed, loading });
}
