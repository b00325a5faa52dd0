import { useEffect } from 'react';

import { useModal } from '../kit';
import { ticketPrinter } from './printTicket';
import { printTroubles } from './printTrouble';

export const PRINTER_GONE_TITLE = 'Impressora não encontrada';
export const PRINTER_GONE_BODY =
  'A impressora conectada não respondeu. Confira se ela está ligada e conectada a este ' +
  'aparelho, ou imprima o pedido pelo sistema.';
export const PRINT_BY_SYSTEM = 'Imprimir pelo sistema';
const TRY_AGAIN = 'Tentar de novo';
const FAILURE_TITLE = 'Ops! Algo deu errado';

// Tells, in the app's one dialog, what went wrong with a ticket; a printer that does not answer
// comes with the offer to print the same ticket through the system.
export function usePrintTroubleDialog(): void {
  const modal = useModal();
  useEffect(
    () =>
      printTroubles.subscribe((trouble) => {
        modal.clear();
        if (trouble.kind === 'printer-gone') {
          modal.setAllowClose(true);
          modal.setTitle(PRINTER_GONE_TITLE);
          modal.setCloseText(PRINT_BY_SYSTEM);
          modal.setBody(PRINTER_GONE_BODY);
          modal.setOnClose(() => void ticketPrinter.bySystem(trouble.ticket));
        } else {
          const { retry } = trouble;
          modal.setTitle(FAILURE_TITLE);
          modal.setBody(trouble.message);
          modal.setCloseText(retry ? TRY_AGAIN : 'OK');
          if (retry) {
            modal.setAllowClose(true);
            modal.setOnClose(retry);
          }
        }
        modal.show();
      }),
    [modal],
  );
}
