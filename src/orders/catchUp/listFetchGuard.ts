import type { CardState } from '../card';
import type { Signal } from './catchUp';

// What tells the guard that a list fetch is under way. A stage change or the open order's fetch
// holds nothing: an answer asked for before a move's success is put right by that move.
export interface BusySource {
  isBusy(): boolean;
  subscribe(onChange: () => void): () => void;
}

export interface ListFetchGuard {
  // Runs `fetch` now, or as soon as the request under way has ended and no pull is held; of the
  // fetches asked for meanwhile only the last one runs, once.
  request(fetch: () => void): void;
  // While a finger pulls the list, nothing starts: the spinner would take over the gesture.
  setPulling(pulling: boolean): void;
  // Told as each fetch starts.
  onFetch: Signal;
  // Drops what waits and stops following the source.
  dispose(): void;
}

// One list fetch at a time. The source is followed only while a fetch waits.
export function createListFetchGuard(busy: BusySource): ListFetchGuard {
  let waiting: (() => void) | null = null;
  let pulling = false;
  let stopFollowing: (() => void) | null = null;
  const watchers = new Set<() => void>();

  const stop = () => {
    stopFollowing?.();
    stopFollowing = null;
  };

  const flush = () => {
    if (waiting === null || pulling || busy.isBusy()) return;
    const fetch = waiting;
    waiting = null;
    stop();
    fetch();
    watchers.forEach((watcher) => watcher());
  };

  return {
    request(fetch) {
      waiting = fetch;
      stopFollowing ??= busy.subscribe(flush);
      flush();
    },
    setPulling(next) {
      pulling = next;
      flush();
    },
    onFetch(watcher) {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    dispose() {
      waiting = null;
      stop();
    },
  };
}

interface OrdersStore {
  getState(): { card: CardState };
  subscribe(onChange: () => void): () => void;
}

const guards = new WeakMap<OrdersStore, ListFetchGuard>();

// One guard for every list fetch of a store, whoever asks: the list on screen and the catch-up
// that keeps the orders current for the whole session.
export function listFetchGuardOf(store: OrdersStore): ListFetchGuard {
  let guard = guards.get(store);
  if (!guard) {
    guard = createListFetchGuard({
      isBusy: () => store.getState().card.listFetch !== null,
      subscribe: store.subscribe,
    });
    guards.set(store, guard);
  }
  return guard;
}
