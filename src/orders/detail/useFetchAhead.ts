import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { CardCreators } from '../card';

// For a press on an order's row: the order's fetch starts before the press ends, and the
// screen that the release opens takes its answer. A press that opens nothing changes nothing.
export function useFetchAhead(id: number): () => void {
  const dispatch = useDispatch();
  return useCallback(() => void dispatch(CardCreators.fetchCardAhead(id)), [dispatch, id]);
}
