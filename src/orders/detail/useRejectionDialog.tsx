import { useCallback } from 'react';

import { useModal } from '../../kit';
import { RejectionReason } from './RejectionReason';

export const REJECTION_TITLE = 'Digite o motivo da recusa do pedido';
export const REJECT = 'Rejeitar';

// Asks for the reason of a rejection; no reason is required. `reject` gets undefined when the
// field was never edited, and the text as it stands otherwise (an emptied field gives "").
export function useRejectionDialog(): (reject: (reason: string | undefined) => void) => void {
  const modal = useModal();
  return useCallback(
    (reject) => {
      let reason: string | undefined;
      modal.clear();
      modal.setAllowClose(true);
      modal.setTitle(REJECTION_TITLE);
      modal.setCloseText(REJECT);
      modal.setBody(
        <RejectionReason
          onChange={(text) => {
            reason = text;
          }}
        />,
      );
      modal.setOnClose(() => reject(reason));
      modal.show();
    },
    [modal],
  );
}
