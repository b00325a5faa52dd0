import type ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import type { Paper } from './paper';
import { ticketLines } from './ticketLines';
import type { Ticket } from './ticket';

// Portuguese code page: ç, ã, õ, é, ê, ô and their capitals each have one byte in it, and
// Epson-compatible printers switch to it with ESC t 3.
export const CODE_PAGE = 'cp860';

type EncoderClass = typeof ReceiptPrinterEncoder;

// The ticket as ESC/POS bytes: the code page chosen first, the lines as they fit the paper, and
// a cut at the end.
export function encodeTicket(Encoder: EncoderClass, ticket: Ticket, paper: Paper): Uint8Array {
  const encoder = new Encoder({
    language: 'esc-pos',
    columns: paper.columns,
    codepageMapping: 'epson',
  });
  encoder.initialize().codepage(CODE_PAGE);
  for (const line of ticketLines(ticket, paper.columns)) {
    if ('rule' in line) {
      encoder.align('left').line('-'.repeat(paper.columns));
      continue;
    }
    encoder
      .align(line.center ? 'center' : 'left')
      .bold(line.bold === true)
      .width(line.wide ? 2 : 1)
      .line(line.text)
      .width(1)
      .bold(false);
  }
  return encoder.newline(4).cut('partial').encode();
}

// Loaded only when a ticket goes to a paired printer: most counters print through the system.
export async function loadEncoder(): Promise<EncoderClass> {
  return (await import('@point-of-sale/receipt-printer-encoder')).default;
}
