import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { CardCreators } from '../card';

// An order opened straight from its address comes without the list that knows its moves: the
// section's list was never in front. The orders are fetched once, after the order has arrived,
// since the two fetches share the slice's loading flag.
export function useMovesFetch(opened: boolean): void {
  const dispatch = useDispatch();
  const needed = useSelector(
    (state: RootState) =>
      opened &&
      state.card.data === null &&
      state.card.current !== null &&
      !state.card.loading &&
      state.place.current != null,
  );
  const fetched = useRef(false);
  useEffect(() => {
    if (!needed || fetched.current) return;
    fetched.current = true;
    dispatch(CardCreators.fetchCards());
  }, [dispatch, needed]);
}
