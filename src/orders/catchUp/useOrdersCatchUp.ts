import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { AppStore, RootState } from '../../app/store';
import { catchUpIntervalMs, waitingPollMs } from '../../core/config';
import { PlaceCreators } from '../../establishment/place';
import { CardCreators } from '../card';
import { waitingIds } from '../waiting';
import { watchCatchUp, type CatchUpCause, type CatchUpSources, type Signal } from './catchUp';
import { listFetchGuardOf } from './listFetchGuard';
import { catchUpSources } from './sources';

type Store = Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;

const ordersWait = (state: RootState) => waitingIds(state).length > 0;

// The list as it was last asked for (every stage or the one filtered), read again. The interval's
// reading is quiet: nothing spins every few seconds, and a failure empties nothing. Without a
// current establishment (its reading failed) that is read again, and its arrival brings the list.
function catchUp(store: Store, cause: CatchUpCause): void {
  const { card, place } = store.getState();
  if (!place.current) {
    if (!place.loading.current) store.dispatch(PlaceCreators.getPlace());
    return;
  }
  const quiet = cause === 'interval';
  store.dispatch(
    card.filter === null
      ? CardCreators.fetchCards(quiet)
      : CardCreators.fetchCardsFilter({ stage: card.filter }, quiet),
  );
}

// While signed in and in front, the orders are kept current whatever screen is in front (an
// order open beside the list or over it, the scanner): on each catch-up event, and every
// `CATCH_UP_SECONDS`, or every `WAITING_POLL_SECONDS` while an order waits to be accepted, so
// that an accept on another device of the same staff member shows here soon and stops the ring.
export function keepOrdersCurrent(store: Store, sources: CatchUpSources): () => void {
  const guard = listFetchGuardOf(store);
  const waitingChanged: Signal = (listener) => {
    let waited = ordersWait(store.getState());
    return store.subscribe(() => {
      const waits = ordersWait(store.getState());
      if (waits === waited) return;
      waited = waits;
      listener();
    });
  };
  const stop = watchCatchUp(sources, {
    onCatchUp: (cause) => guard.request(() => catchUp(store, cause)),
    intervalMs: () => (ordersWait(store.getState()) ? waitingPollMs : catchUpIntervalMs),
    intervalChanged: waitingChanged,
    fetched: guard.onFetch,
  });
  return () => {
    stop();
    guard.dispose();
  };
}

export function useOrdersCatchUp(): void {
  const store = useStore<RootState>();
  useEffect(() => keepOrdersCurrent(store, catchUpSources), [store]);
}
