import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../app/store';
import type { Action } from '../core/store/actions';
import { useModal } from '../kit';
import type { PlaceState } from './place';

export interface PlaceNotice {
  title: string;
  body: string;
}

// Tells, in the app's dialog, what the place slice holds to be told, as soon as it is there;
// `told` makes the slice forget it, so it is told once. Both are fixed for the app's life.
export function usePlaceNotice(
  noticeOf: (place: PlaceState) => PlaceNotice | null,
  told: () => Action,
): void {
  const store = useStore<RootState>();
  const modal = useModal();
  useEffect(() => {
    const tell = () => {
      const notice = noticeOf(store.getState().place);
      if (notice === null) return;
      store.dispatch(told());
      modal.clear();
      modal.setTitle(notice.title);
      modal.setCloseText('OK');
      modal.setBody(notice.body);
      modal.show();
    };
    tell();
    return store.subscribe(tell);
  }, [store, modal, noticeOf, told]);
}
