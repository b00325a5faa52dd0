import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/store';
import { useModal } from '../../kit';
import { toasts } from '../../kit/toast';
import { CardCreators } from '../card';
import { FAILURE_TITLE, OK } from './dialogTexts';

// Reports any message the orders state holds, then clears it: a successful move in a short
// confirmation that needs no tap, anything else in the dialog. It follows the store itself
// rather than a redraw: a successful stage change goes back right after its message arrives, and
// the screen may be gone before it would draw again.
export function useResultDialog(active: boolean): void {
  const store = useStore<RootState>();
  const modal = useModal();
  useEffect(() => {
    if (!active) return undefined;
    const report = () => {
      const { message, error, success } = store.getState().card;
      if (typeof message !== 'string' || message === '') return;
      if (success === true && !error) {
        toasts.show(message);
        store.dispatch(CardCreators.resetCardStatus());
        return;
      }
      modal.clear();
      modal.setTitle(FAILURE_TITLE);
      modal.setCloseText(OK);
      modal.setBody(message);
      modal.show();
      store.dispatch(CardCreators.resetCardStatus());
    };
    report();
    return store.subscribe(report);
  }, [active, store, modal]);
}
