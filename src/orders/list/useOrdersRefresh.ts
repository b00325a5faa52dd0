import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { CardCreators } from '../card';

// Fetches the orders of the current establishment: all stages, or the one selected. Without a
// current establishment there is nothing to fetch.
export function useOrdersRefresh(filter: number | null): () => void {
  const dispatch = useDispatch();
  const place = useSelector((state: RootState) => state.place.current);
  const refresh = useCallback(() => {
    if (!place) return;
    dispatch(
      filter === null
        ? CardCreators.fetchCards()
        : CardCreators.fetchCardsFilter({ stage: filter }),
    );
  }, [dispatch, filter, place]);

  // Each time the list comes to the front, and again while it is in front whenever the filter
  // or the establishment record changes: fetch, and let go of the order that was open.
  useFocusEffect(
    useCallback(() => {
      refresh();
      dispatch(CardCreators.resetCurrent());
    }, [dispatch, refresh]),
  );
  return refresh;
}
