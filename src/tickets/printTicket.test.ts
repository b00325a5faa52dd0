import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import type { KeyValueStore } from '../core/storage/sessionStorage';
import { createTicketPrinter } from './printTicket';
import { createPrintSettings, DEFAULT_CHOICES, PRINT_SETTINGS_KEY } from './printSettings';
import { createPrintTroubles, type PrintTrouble } from './printTrouble';
import { PrinterGone, type ReceiptPrinters } from './receiptPrinter.types';
import { sampleTicket } from './sampleTicket';

function storeWith(text: string | null): KeyValueStore {
  return {
    getItem: async () => text,
    setItem: jest.fn(async () => undefined),
    removeItem: async () => undefined,
  };
}

function setUp(stored: object, write: ReceiptPrinters['write'] = async () => undefined) {
  const troubles: PrintTrouble[] = [];
  const printTroubles = createPrintTroubles();
  printTroubles.subscribe((trouble) => troubles.push(trouble));
  const system = { print: jest.fn(async () => undefined) };
  const receipt: ReceiptPrinters = {
    offered: () => ['serial'],
    pair: async () => true,
    write: jest.fn(write),
    forget: async () => undefined,
  };
  const printer = createTicketPrinter({
    settings: createPrintSettings(storeWith(JSON.stringify(stored))),
    system,
    receipt,
    troubles: printTroubles,
    loadEncoder: async () => ReceiptPrinterEncoder,
  });
  return { printer, system, receipt, troubles };
}

const ticket = sampleTicket(0);

describe('ticketPrinter', () => {
  it("prints through the system, on the chosen paper's page, where no printer is paired", async () => {
    const { printer, system, receipt } = setUp({ paper: '58' });
    await printer.print(ticket);
    expect(system.print).toHaveBeenCalledWith(
      expect.stringMatching(/@page \{ size: 58mm \d+mm; margin: 0; \}/),
      expect.objectContaining({ columns: 32 }),
    );
    expect(receipt.write).not.toHaveBeenCalled();
  });

  it('sends the bytes to the paired printer, and not to the system', async () => {
    const { printer, system, receipt } = setUp({ printer: 'serial' });
    await printer.print(ticket);
    expect(receipt.write).toHaveBeenCalledWith('serial', expect.any(Uint8Array));
    expect(system.print).not.toHaveBeenCalled();
  });

  it('tells of a printer gone with the ticket, which the system may then print', async () => {
    const { printer, system, troubles } = setUp({ printer: 'usb' }, async () => {
      throw new PrinterGone();
    });
    await printer.print(ticket);
    expect(troubles).toEqual([{ kind: 'printer-gone', ticket }]);
    await printer.bySystem(ticket);
    expect(system.print).toHaveBeenCalledTimes(1);
  });
});

describe('printSettings', () => {
  it.each([
    ['nothing stored', null, DEFAULT_CHOICES],
    ['no JSON', '{oops', DEFAULT_CHOICES],
    [
      'fields of the wrong kind',
      '{"printOnAccept":"yes","paper":"110","printer":"lpt"}',
      DEFAULT_CHOICES,
    ],
    [
      'a full record',
      '{"printOnAccept":true,"paper":"58","printer":"usb"}',
      { printOnAccept: true, paper: '58', printer: 'usb' },
    ],
  ])('reads %s', async (_case, text, choices) => {
    const settings = createPrintSettings(storeWith(text));
    await settings.load();
    expect(settings.current()).toEqual(choices);
  });

  it('keeps a choice made before the stored ones arrive, and stores it', async () => {
    const store = storeWith(JSON.stringify({ printOnAccept: true, paper: '58' }));
    const settings = createPrintSettings(store);
    settings.set({ paper: '80' });
    await settings.load();
    expect(settings.current()).toMatchObject({ printOnAccept: true, paper: '80' });
    expect(store.setItem).toHaveBeenCalledWith(
      PRINT_SETTINGS_KEY,
      expect.stringContaining('"paper":"80"'),
    );
  });
});
