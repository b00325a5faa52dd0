import { STAGES } from '../core/constants';
import { getMessage } from '../session/getMessage';
import type { PrintSettings } from './printSettings';
import type { PrintedLog } from './printedLog';
import type { PrintTroubles } from './printTrouble';
import { ticketFromOrder, type Ticket } from './ticket';

// The moves that print on their own: out of the new orders' stage, accepting the order.
export function isAcceptance(fromStage: unknown, toStage: unknown): boolean {
  return fromStage === STAGES.WAITING && toStage !== STAGES.REJECTED && toStage !== STAGES.WAITING;
}

export interface AcceptedOrder {
  cardId: number;
  placeName?: unknown;
  // The order's detail: the one open on screen, or fetched.
  order: () => Promise<unknown>;
}

export interface AcceptPrintingDeps {
  settings: PrintSettings;
  log: PrintedLog;
  print: (ticket: Ticket) => Promise<void>;
  troubles: PrintTroubles;
  now?: () => number;
}

// Accepted orders print one after another, each at most once: the log says so before the
// ticket goes out, so that a reload in the middle does not print it again.
export function createAcceptPrinting({
  settings,
  log,
  print,
  troubles,
  now = Date.now,
}: AcceptPrintingDeps) {
  let queue: Promise<void> = Promise.resolve();

  async function printOnce({ cardId, placeName, order }: AcceptedOrder): Promise<void> {
    await settings.load();
    if (!settings.current().printOnAccept || (await log.has(cardId))) return;
    let ticket: Ticket;
    try {
      ticket = ticketFromOrder(await order(), { placeName, now: now() });
    } catch (failure) {
      troubles.report({
        kind: 'failed',
        message: `Não foi possível imprimir o pedido #${cardId}: ${getMessage(failure)}`,
      });
      return;
    }
    if (await log.has(cardId)) return;
    await log.add(cardId);
    await print(ticket);
  }

  return {
    // Returns at once; the ticket follows.
    accepted(order: AcceptedOrder): void {
      queue = queue.then(() => printOnce(order)).catch(() => undefined);
    },
    // Resolves once every ticket asked for so far is done.
    settled: () => queue,
  };
}
