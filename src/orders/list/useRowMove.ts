import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../app/store';
import { afterPaint } from '../../core/afterPaint';
import { useModal } from '../../kit';
import { toasts } from '../../kit/toast';
import { CardCreators, isMoving } from '../card';
import { FAILURE_TITLE, OK } from '../detail/dialogTexts';
import type { RowMove } from './MoveButton';

// A move made from the list: sent at once, its success confirmed by a short notice and its
// failure in the dialog, as the order's screen does; then the list is fetched again. The notice
// and the fetch wait for the list's next paint, so the moved row leaves the screen first. Other
// moves may be under way: this one has ended at the first change that no longer holds its order
// as moving, and the outcome in the state then is its own answer's.
export function useRowMove(refresh: () => void): RowMove {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const modal = useModal();
  return useCallback(
    (cardId, move) => {
      dispatch(CardCreators.putStage({ card_id: cardId, stage_id: move.id, stayOnScreen: true }));
      const stop = store.subscribe(() => {
        const { card } = store.getState();
        if (isMoving(card, cardId)) return;
        stop();
        const { success, message } = card;
        // The order's screen, open beside the list, may have told it already.
        if (typeof message === 'string' && message !== '') {
          if (success === true) {
            afterPaint(() => toasts.show(message));
          } else {
            modal.clear();
            modal.setTitle(FAILURE_TITLE);
            modal.setCloseText(OK);
            modal.setBody(message);
            modal.show();
          }
          dispatch(CardCreators.resetCardStatus());
        }
        afterPaint(refresh);
      });
    },
    [dispatch, modal, refresh, store],
  );
}
