import { useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import type { ListOutcome } from './EmptyOrders';
import { listOutcome } from './listOutcome';

// The list's outcome from the store. The establishment's slice shares one error flag with the
// list of establishments, whose answer clears it, so a failed reading is one that has ended
// without an establishment.
export function useListOutcome(loading: boolean): ListOutcome {
  const answered = useSelector((state: RootState) => state.card.data !== null);
  const listFailed = useSelector((state: RootState) => state.card.error);
  const reading = useSelector((state: RootState) => state.place.loading.current);
  const missing = useSelector((state: RootState) => state.place.current === null);
  const [readOnce, setReadOnce] = useState(reading);
  if (reading && !readOnce) setReadOnce(true);
  const placeFailed = readOnce && !reading && missing;
  return listOutcome({ answered, listFailed, placeFailed, loading });
}
