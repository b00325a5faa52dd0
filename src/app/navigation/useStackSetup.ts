import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { loadKeptProfile } from '../../establishment/keptProfile';
import { detailTitle, loadedNumber } from '../../orders/detail/detailTitle';
import type { RootState } from '../store';

// The title of the order screen, for the order its route names. The list is read when the stack
// draws the screen (as it opens, or when the loaded order changes): the stack does not follow
// the list, whose every fetch would redraw it.
export function useCardDetailTitle(): (routeId: unknown) => string {
  const store = useStore<RootState>();
  const id = useSelector((state: RootState) => state.card.current?.id);
  const number = useSelector((state: RootState) => loadedNumber(state.card.current));
  const aheadId = useSelector((state: RootState) => state.card.ahead?.id);
  const aheadNumber = useSelector((state: RootState) => loadedNumber(state.card.ahead));
  return useCallback(
    (routeId: unknown) =>
      detailTitle(routeId, { id, number }, store.getState().card.data, {
        id: aheadId,
        number: aheadNumber,
      }),
    [id, number, aheadId, aheadNumber, store],
  );
}

// When a section's stack is first shown it loads the profile of the persisted user.
export function useProfileOnFirstShow(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    let active = true;
    loadKeptProfile(dispatch, () => active);
    return () => {
      active = false;
    };
  }, [dispatch]);
}
