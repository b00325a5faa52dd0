import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { catchUpIntervalMs } from '../../core/config';
import { PlaceCreators } from '../../establishment/place';
import { watchCatchUp } from '../../orders/catchUp/catchUp';
import { catchUpSources } from '../../orders/catchUp/sources';

// While signed in, each time the orders may have fallen behind the service (the app back in
// front, the network or the push channel back, the interval), the current establishment is read
// again too: another device of the same account may have switched it.
export function usePlaceCheck(): void {
  const dispatch = useDispatch();
  useEffect(
    () =>
      watchCatchUp(catchUpSources, {
        onCatchUp: () => dispatch(PlaceCreators.checkPlace()),
        intervalMs: catchUpIntervalMs,
      }),
    [dispatch],
  );
}
