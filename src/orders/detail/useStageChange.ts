import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { RootState } from '../../app/store';
import { STAGES } from '../../core/constants';
import { CardCreators } from '../card';
import type { AllowedStage } from '../types';
import { useRejectionDialog } from './useRejectionDialog';

// A move goes to the server at once, a rejection after its reason is asked for. The order is
// the one open at the time of the tap; `qrcode` is there only when the scanner opened the screen.
export function useStageChange(qrcode: string | undefined): (move: AllowedStage) => void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const askReason = useRejectionDialog();
  return useCallback(
    (move) => {
      const card = store.getState().card.current;
      if (!card) return;
      const change = {
        card_id: card.id,
        stage_id: move.id,
        ...(qrcode === undefined ? {} : { qrcode }),
      };
      if (move.id !== STAGES.REJECTED) {
        dispatch(CardCreators.putStage(change));
        return;
      }
      askReason((reason) =>
        dispatch(
          CardCreators.putStage(reason === undefined ? change : { ...change, description: reason }),
        ),
      );
    },
    [askReason, dispatch, qrcode, store],
  );
}
