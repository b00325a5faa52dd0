import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { CardCreators } from '../card';

export interface OpenAhead {
  // The press begins: the order's fetch starts before it ends.
  onPressIn: () => void;
  // The press ends in an open: an answer already in is put in the store first, so that the
  // screen opens with the order drawn in the same frame.
  onPress: () => void;
}

// For the row of order `id`, which `onOpen` opens. A press that opens nothing changes nothing.
export function useFetchAhead(id: number, onOpen: (id: number) => void): OpenAhead {
  const dispatch = useDispatch();
  const onPressIn = useCallback(
    () => void dispatch(CardCreators.fetchCardAhead(id)),
    [dispatch, id],
  );
  const onPress = useCallback(() => {
    dispatch(CardCreators.openCardAhead(id));
    onOpen(id);
  }, [dispatch, id, onOpen]);
  return { onPressIn, onPress };
}
