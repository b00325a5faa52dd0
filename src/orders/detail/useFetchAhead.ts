import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { openShownAhead } from '../../core/navigation/showAhead';
import type { KeptState } from '../ahead/kept';
import { CardCreators, type CardState } from '../card';
import { aheadKey, drawsAhead } from './drawnAhead';

export interface OpenAhead {
  // The press begins: the order's fetch starts before it ends.
  onPressIn: () => void;
  // The press ends in an open: an answer already in is put in the store first, so that the
  // screen opens with the order drawn in the same frame.
  onPress: () => void;
}

// For the row of order `id`, which `onOpen` opens. A press that opens nothing changes nothing.
// Where the screen built ahead already draws the order, it is shown at once and the open, with
// all it redraws, follows that frame.
export function useFetchAhead(id: number, onOpen: (id: number) => void): OpenAhead {
  const dispatch = useDispatch();
  const store = useStore<{ card: CardState; kept: KeptState }>();
  const onPressIn = useCallback(
    () => void dispatch(CardCreators.fetchCardAhead(id)),
    [dispatch, id],
  );
  const onPress = useCallback(() => {
    const at = Date.now();
    const { card, kept } = store.getState();
    const open = () => {
      dispatch(CardCreators.openCardAhead(id, at));
      onOpen(id);
    };
    if (drawsAhead(card, kept, id, at) && openShownAhead(aheadKey(id), open)) return;
    open();
  }, [dispatch, store, id, onOpen]);
  return { onPressIn, onPress };
}
