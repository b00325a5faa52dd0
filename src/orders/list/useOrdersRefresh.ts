import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { PlaceCreators } from '../../establishment/place';
import { CardCreators } from '../card';
import type { ListFetchGuard } from '../catchUp/listFetchGuard';

// Fetches the orders of the current establishment: all stages, or the one selected. Every
// fetch goes through `guard`, so two never run at once. Gives the refresh that a person or a
// catch-up asks for.
export function useOrdersRefresh(filter: number | null, guard: ListFetchGuard): () => void {
  const dispatch = useDispatch();
  const place = useSelector((state: RootState) => state.place.current);
  const fetchList = useCallback(() => {
    dispatch(
      filter === null
        ? CardCreators.fetchCards()
        : CardCreators.fetchCardsFilter({ stage: filter }),
    );
  }, [dispatch, filter]);
  const readPlace = useCallback(() => dispatch(PlaceCreators.getPlace()), [dispatch]);

  // Each time the list comes to the front, and again while it is in front whenever the filter
  // or the establishment record changes: fetch, and let go of the order that was open. Without
  // a current establishment there is nothing to fetch.
  useFocusEffect(
    useCallback(() => {
      if (place) guard.request(fetchList);
      dispatch(CardCreators.resetCurrent());
    }, [dispatch, fetchList, guard, place]),
  );

  // Without an establishment (its fetch failed) it is read again, and its arrival fetches the
  // orders above: a retry never does nothing. The refresh itself stays the same function, so
  // the rows' moves and the header's button are not redrawn when the filter changes.
  const latest = useRef(() => guard.request(place ? fetchList : readPlace));
  useLayoutEffect(() => {
    latest.current = () => guard.request(place ? fetchList : readPlace);
  }, [fetchList, guard, place, readPlace]);
  return useCallback(() => latest.current(), []);
}
