import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { RootState } from '../../app/store';
import { CardCreators } from '../card';

// An order opened straight from its address comes without the list that knows its moves: the
// section's list was never in front. The orders are fetched once, after the order's own fetch
// has answered (well or not), since the two fetches share the slice's loading flag. The store
// is followed itself: a quick answer can come and go between two redraws.
export function useMovesFetch(opened: boolean): void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    if (!opened) return undefined;
    let wasLoading = store.getState().card.loading;
    let answered = false;
    // Once the order has answered with the orders there, or they were asked for, it is done.
    const stop = store.subscribe(() => {
      const { card, place } = store.getState();
      answered ||= wasLoading && !card.loading;
      wasLoading = card.loading;
      if (!answered || card.loading) return;
      if (card.data !== null) {
        stop();
      } else if (place.current) {
        stop();
        dispatch(CardCreators.fetchCards());
      }
    });
    return stop;
  }, [dispatch, opened, store]);
}
