import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { RootState } from '../../app/store';
import { UnreadCreators } from '../../chat/unread';
import type { CardDetailRecord } from '../types';

// Each time the order arrives (opened, or fetched again after a gap), its chat's room is read
// to count what the customer wrote meanwhile: a notification lost on the way shows all the same.
export function useUnreadPeek(card: CardDetailRecord | null): void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    if (card?.has_chat !== true || store.getState().chat.current === card.id) return;
    dispatch(UnreadCreators.peekRoom(card.id));
  }, [card, dispatch, store]);
}
