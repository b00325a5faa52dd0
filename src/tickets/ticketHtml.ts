import type { Ticket, TicketItem, TicketLine } from './ticket';
import type { Paper } from './paper';
import { ticketLines } from './ticketLines';

// The ticket as a page for the system's printing: the paper's width with no margins, black on
// white, and every line wrapping inside the paper rather than running off it.

const CARD_DIGITS = '•••• •••• •••• ';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// Server texts go into markup: as text only, never as tags.
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

// A label and its value on one line while they fit; an amount never breaks, a text wraps.
const row = (label: string, value = '', kind: 'text' | 'price' = 'text', className = 'row') =>
  `<div class="${className}"><span>${escapeHtml(label)}</span><span class="${kind}">${escapeHtml(value)}</span></div>`;

const lines = (entries: TicketLine[], kind: 'text' | 'price' = 'text') =>
  entries.map((line) => row(line.label, line.value, kind)).join('');

function itemHtml(item: TicketItem): string {
  const head = `<div class="row item"><span><b>${escapeHtml(item.amount ? `${item.amount}x ` : '')}</b>${escapeHtml(item.name ?? '')}</span><span class="price">${escapeHtml(item.total ?? '')}</span></div>`;
  const groups = item.groups.map(
    (group) =>
      `<div class="indent">${group.name ? `<div class="group">${escapeHtml(group.name)}</div>` : ''}${group.additions
        .map((addition) => row(`+ ${addition.name}`, addition.price, 'price'))
        .join('')}</div>`,
  );
  const note = item.note
    ? `<div class="indent note"><b>Obs: </b>${escapeHtml(item.note)}</div>`
    : '';
  return `<section class="item-block">${head}${groups.join('')}${note}</section>`;
}

// One page as long as the ticket: roll paper has no page breaks. A page size takes two lengths
// (no "auto"), so the length is reckoned from the ticket's lines here and measured where the
// page is laid out before printing (the browser's frame).
export const PAGE_SIZE_ID = 'ticket-page-size';
const MM_PER_LINE = 4.6;
const MM_OF_MARGINS = 12;

export const pageSize = (paper: Paper, lengthMm: number): string =>
  `@page { size: ${paper.millimetres}mm ${Math.ceil(lengthMm)}mm; margin: 0; }`;

function styles(paper: Paper): string {
  return `html, body { margin: 0; padding: 0; background: #fff; color: #000; }
body { width: ${paper.millimetres}mm; box-sizing: border-box; padding: 2mm 3mm;
  font: ${paper.millimetres >= 80 ? 12 : 11}px/1.3 "Courier New", Courier, monospace;
  overflow-wrap: anywhere; word-break: break-word; -webkit-print-color-adjust: exact; }
* { box-sizing: border-box; max-width: 100%; }
h1 { font-size: 1.2em; margin: 0; text-align: center; }
.number { font-size: 1.6em; font-weight: bold; text-align: center; margin: 1mm 0; }
.center { text-align: center; }
hr { border: 0; border-top: 1px dashed #000; margin: 2mm 0; }
.row { display: flex; justify-content: space-between; gap: 2mm; }
.row > span:first-child { flex: 1 1 auto; min-width: 0; }
.price { flex: 0 0 auto; text-align: right; white-space: nowrap; }
.text { flex: 0 1 auto; min-width: 0; text-align: right; }
.item-block { margin: 0 0 1.5mm; }
.item { font-weight: bold; }
.indent { margin-left: 4mm; }
.group { font-weight: bold; }
.total { font-weight: bold; font-size: 1.2em; }`;
}

export function ticketHtml(ticket: Ticket, paper: Paper): string {
  const length = ticketLines(ticket, paper.columns).length * MM_PER_LINE + MM_OF_MARGINS;
  const parts: string[] = [];
  if (ticket.place) parts.push(`<h1>${escapeHtml(ticket.place)}</h1>`);
  if (ticket.number) parts.push(`<div class="number">${escapeHtml(ticket.number)}</div>`);
  if (ticket.placedAt) {
    parts.push(`<div class="center">Feito em ${escapeHtml(ticket.placedAt)}</div>`);
  }
  parts.push('<hr>');
  if (ticket.customer) parts.push(row('Cliente', ticket.customer));
  const { delivery } = ticket;
  if (delivery?.kind === 'pickup') {
    parts.push('<div><b>Retirada no local</b></div>');
  } else if (delivery) {
    parts.push('<div><b>Entrega</b></div>');
    if (delivery.address) parts.push(`<div>${escapeHtml(delivery.address)}</div>`);
    if (delivery.trackingCode) parts.push(lines([delivery.trackingCode]));
  }
  parts.push('<hr>');
  parts.push(ticket.items.map(itemHtml).join(''));
  if (ticket.note) {
    parts.push(
      `<div><b>${escapeHtml(ticket.note.label)}:</b> ${escapeHtml(ticket.note.value)}</div>`,
    );
  }
  parts.push('<hr>');
  parts.push(lines(ticket.summary, 'price'));
  if (ticket.total) parts.push(row('Total', ticket.total, 'price', 'row total'));
  if (ticket.payment) {
    const paid = ticket.payment.cardDigits
      ? `${CARD_DIGITS}${ticket.payment.cardDigits}`
      : (ticket.payment.label ?? '');
    parts.push(row('Pagamento', paid));
  }
  if (ticket.info.length > 0) parts.push('<hr>', lines(ticket.info));
  const title = escapeHtml(ticket.number ?? 'Pedido');
  return `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>${title}</title><style id="${PAGE_SIZE_ID}">${pageSize(paper, length)}</style><style>${styles(paper)}</style></head><body>${parts.join('')}</body></html>`;
}
