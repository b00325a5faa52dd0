import { STAGES } from '../core/constants';
import { getMessage } from '../core/api/getMessage';
import type { CardDetailRecord, ServerText } from '../core/api/records';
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
  placeName?: ServerText;
  // The order's detail: the one open on screen, or fetched.
  order: () => Promise<CardDetailRecord>;
}

export interface AcceptPrintingDeps {
  settings: PrintSettings;
  log: PrintedLog;
  print: (ticket: Ticket) => Promise<void>;
  troubles: PrintTroubles;
  // Waits between the readings of an order that failed; the tests' waits are none.
  pause?: (ms: number) => Promise<void>;
}

// An order whose reading fails is read again this many times in all, a little later each time.
export const ORDER_READS = 3;
const READ_GAP_MS = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Accepted orders print one after another, each at most once: the log says so before the
// ticket goes out, so that a reload in the middle does not print it again.
export function createAcceptPrinting({
  settings,
  log,
  print,
  troubles,
  pause = wait,
}: AcceptPrintingDeps) {
  let queue: Promise<void> = Promise.resolve();

  async function ticketOf({ placeName, order }: AcceptedOrder): Promise<Ticket> {
    for (let read = 1; ; read += 1) {
      try {
        return ticketFromOrder(await order(), { placeName });
      } catch (failure) {
        if (read >= ORDER_READS) throw failure;
        await pause(READ_GAP_MS * read);
      }
    }
  }

  async function printOnce(accepted: AcceptedOrder): Promise<void> {
    const { cardId } = accepted;
    await settings.load();
    if (!settings.current().printOnAccept || (await log.has(cardId))) return;
    let ticket: Ticket;
    try {
      ticket = await ticketOf(accepted);
    } catch (failure) {
      troubles.report({
        kind: 'failed',
        message: `Não foi possível imprimir o pedido #${cardId}: ${getMessage(failure)}`,
        retry: () => enqueue(accepted),
      });
      return;
    }
    if (await log.has(cardId)) return;
    await log.add(cardId);
    await print(ticket);
  }

  const enqueue = (order: AcceptedOrder) => {
    queue = queue.then(() => printOnce(order)).catch(() => undefined);
  };
  return {
    // Returns at once; the ticket follows.
    accepted: enqueue,
    // Resolves once every ticket asked for so far is done.
    settled: () => queue,
  };
}
