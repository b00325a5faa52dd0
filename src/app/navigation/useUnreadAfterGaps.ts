import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { UnreadCreators } from '../../chat/unread';
import type { Action } from '../../core/store/actions';
import { spacedOut } from '../../core/spacedOut';
import { onChannelReturn } from '../../notifications/connection/channelReturns';
import { ordersToDispatch } from '../../orders/toDispatch';
import type { RootState } from '../store';

// A channel that keeps dropping has the rooms read at most this often.
export const UNREAD_PEEK_GAP_MS = 15_000;

export interface PeekStore {
  getState(): Pick<RootState, 'card'>;
  dispatch(action: Action): unknown;
  subscribe(listener: () => void): () => void;
}

type Returns = (listener: () => void) => () => void;

// Notifications of customer messages sent while the push channel was away are lost: at its
// return the rooms of the orders still to be dispatched are read for them. The orders are taken
// from the list held, or from the next one when none is (a list that failed during the gap comes
// back with the catch-up). Gives the function that stops it.
export function peekRoomsAfterGaps(
  store: PeekStore,
  returns: Returns = onChannelReturn,
  gapMs = UNREAD_PEEK_GAP_MS,
): () => void {
  let stopWaiting: (() => void) | null = null;
  const endWait = () => {
    stopWaiting?.();
    stopWaiting = null;
  };

  const listed = () => store.getState().card.data !== null;
  const peek = () => {
    store.dispatch(UnreadCreators.peekRooms(ordersToDispatch(store.getState().card)));
  };

  const peekWhenListed = () => {
    endWait();
    if (listed()) {
      peek();
      return;
    }
    stopWaiting = store.subscribe(() => {
      if (!listed()) return;
      endWait();
      peek();
    });
  };

  const spaced = spacedOut(peekWhenListed, gapMs);
  const stopReturns = returns(spaced.call);
  return () => {
    stopReturns();
    spaced.stop();
    endWait();
  };
}

export function useUnreadAfterGaps(): void {
  const store = useStore<RootState>();
  useEffect(() => peekRoomsAfterGaps(store), [store]);
}
