import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { loadKeptProfile } from '../../establishment/keptProfile';
import type { RootState } from '../store';

// The order number that the detail's header shows: the first item's `card_id`.
export function selectDisplayNumber(state: RootState): number | string | undefined {
  const items = state.card.current?.card_items;
  return Array.isArray(items) && items.length > 0 ? items[0]?.card_id : undefined;
}

export function cardDetailTitle(displayNumber: number | string | undefined): string {
  return displayNumber === undefined || displayNumber === null
    ? 'Carregando...'
    : `Pedido #${displayNumber}`;
}

export function useCardDetailTitle(): string {
  return cardDetailTitle(useSelector(selectDisplayNumber));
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
