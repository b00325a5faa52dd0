import type { Ticket, TicketLine } from './ticket';

// The ticket as lines of a fixed-width font, for printers that take text: no line is wider than
// the paper's columns (a wide line counts each character twice), so the printer never breaks one
// at a place of its own choosing.

export type PrintLine =
  { text: string; center?: boolean; bold?: boolean; wide?: boolean } | { rule: true };

const INDENT = '  ';

// Words kept whole where they fit; a word longer than the line is cut at the width.
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let rest = word;
    while (rest.length > width) {
      if (line) lines.push(line);
      line = '';
      lines.push(rest.slice(0, width));
      rest = rest.slice(width);
    }
    if (!rest) continue;
    if (!line) line = rest;
    else if (line.length + 1 + rest.length <= width) line = `${line} ${rest}`;
    else {
      lines.push(line);
      line = rest;
    }
  }
  if (line) lines.push(line);
  return lines;
}

// A label on the left and a value against the right edge, the label wrapping before the value.
export function pair(label: string, value: string, width: number, indent = ''): string[] {
  if (!value) return wrap(label, width - indent.length).map((line) => indent + line);
  const room = width - indent.length - value.length - 1;
  if (room < Math.min(8, width / 3)) {
    return [
      ...wrap(label, width - indent.length).map((line) => indent + line),
      ...wrap(value, width).map((line) => line.padStart(width)),
    ];
  }
  const left = wrap(label, room);
  if (left.length === 0) left.push('');
  const first = indent + left[0];
  return [
    first.padEnd(width - value.length) + value,
    ...left.slice(1).map((line) => indent + line),
  ];
}

const plain = (texts: string[], extra: Omit<PrintLine & { text: string }, 'text'> = {}) =>
  texts.map((text) => ({ text, ...extra }));

export function ticketLines(ticket: Ticket, columns: number): PrintLine[] {
  const out: PrintLine[] = [];
  const add = (...lines: PrintLine[]) => out.push(...lines);
  const entries = (lines: TicketLine[]) =>
    lines.forEach((line) => add(...plain(pair(line.label, line.value, columns))));
  const rule: PrintLine = { rule: true };

  if (ticket.place) add(...plain(wrap(ticket.place, columns), { center: true, bold: true }));
  if (ticket.number) {
    add(
      ...plain(wrap(ticket.number, Math.floor(columns / 2)), {
        center: true,
        bold: true,
        wide: true,
      }),
    );
  }
  if (ticket.placedAt) {
    add(...plain(wrap(`Feito em ${ticket.placedAt}`, columns), { center: true }));
  }
  add(rule);
  if (ticket.customer) add(...plain(pair('Cliente', ticket.customer, columns)));
  const { delivery } = ticket;
  if (delivery?.kind === 'pickup') add({ text: 'Retirada no local', bold: true });
  else if (delivery) {
    add({ text: 'Entrega', bold: true });
    if (delivery.address) add(...plain(wrap(delivery.address, columns)));
    if (delivery.trackingCode) entries([delivery.trackingCode]);
  }
  add(rule);
  for (const item of ticket.items) {
    const name = `${item.amount ? `${item.amount}x ` : ''}${item.name ?? ''}`;
    add(...plain(pair(name, item.total ?? '', columns), { bold: true }));
    for (const group of item.groups) {
      if (group.name)
        add(...plain(wrap(group.name, columns - INDENT.length).map((l) => INDENT + l)));
      for (const addition of group.additions) {
        add(...plain(pair(`+ ${addition.name}`, addition.price ?? '', columns, INDENT)));
      }
    }
    if (item.note) {
      add(...plain(wrap(`Obs: ${item.note}`, columns - INDENT.length).map((l) => INDENT + l)));
    }
  }
  if (ticket.note) add(...plain(wrap(`${ticket.note.label}: ${ticket.note.value}`, columns)));
  add(rule);
  entries(ticket.summary);
  if (ticket.total) add(...plain(pair('Total', ticket.total, columns), { bold: true }));
  if (ticket.payment) {
    const paid = ticket.payment.cardDigits
      ? `**** **** **** ${ticket.payment.cardDigits}`
      : (ticket.payment.label ?? '');
    add(...plain(pair('Pagamento', paid, columns)));
  }
  if (ticket.info.length > 0) {
    add(rule);
    entries(ticket.info);
  }
  return out;
}
