import { encodeTicket, loadEncoder } from './escPos';
import { PAPERS } from './paper';
import { printSettings, type PrintSettings } from './printSettings';
import { printTroubles, type PrintTroubles } from './printTrouble';
import { receiptPrinters } from './receiptPrinter';
import type { ReceiptPrinters } from './receiptPrinter.types';
import { systemPrinter } from './systemPrint';
import type { SystemPrinter } from './systemPrint.types';
import type { Ticket } from './ticket';
import { ticketHtml } from './ticketHtml';

export interface TicketPrinterDeps {
  settings: PrintSettings;
  system: SystemPrinter;
  receipt: ReceiptPrinters;
  troubles: PrintTroubles;
  loadEncoder: typeof loadEncoder;
}

export const PRINT_FAILED = 'Não foi possível imprimir o pedido.';

// One ticket on this device's printer: the paired receipt printer where there is one, the
// system's printing otherwise. Failures are told through the troubles, never thrown.
export function createTicketPrinter(deps: TicketPrinterDeps) {
  async function bySystem(ticket: Ticket): Promise<void> {
    const paper = PAPERS[deps.settings.current().paper];
    try {
      await deps.system.print(ticketHtml(ticket, paper), paper);
    } catch {
      deps.troubles.report({ kind: 'failed', message: PRINT_FAILED });
    }
  }
  return {
    bySystem,
    async print(ticket: Ticket): Promise<void> {
      await deps.settings.load();
      const { paper, printer } = deps.settings.current();
      if (!printer) return bySystem(ticket);
      try {
        const bytes = encodeTicket(await deps.loadEncoder(), ticket, PAPERS[paper]);
        await deps.receipt.write(printer, bytes);
      } catch {
        deps.troubles.report({ kind: 'printer-gone', ticket });
      }
    },
  };
}

export const ticketPrinter = createTicketPrinter({
  settings: printSettings,
  system: systemPrinter,
  receipt: receiptPrinters,
  troubles: printTroubles,
  loadEncoder,
});
