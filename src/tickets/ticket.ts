import dayjs from 'dayjs';

import { parseDateTime } from '../core/dateTime';
import { asList, serverText } from '../kit/serverText';
import { additionGroups, amountValue, formatCurrency } from '../orders/formatters';

// A kitchen ticket: what paper shows of an order, read once from its detail. Every value is
// already written as it prints; one that could not be read is absent, never a 0 or a blank.

export interface TicketLine {
  label: string;
  value: string;
}

export interface TicketAddition {
  name: string;
  price?: string;
}

export interface TicketAdditionGroup {
  name?: string;
  additions: TicketAddition[];
}

export interface TicketItem {
  amount?: string;
  name?: string;
  total?: string;
  groups: TicketAdditionGroup[];
  note?: string;
}

export interface TicketPayment {
  // Last digits of the card; otherwise the payment's own description.
  cardDigits?: string;
  label?: string;
}

export type TicketDelivery =
  { kind: 'delivery'; address?: string; trackingCode?: TicketLine } | { kind: 'pickup' };

export interface Ticket {
  place?: string;
  number?: string;
  // When it was placed; paper keeps no age, which would be out of date by the time it is read.
  placedAt?: string;
  customer?: string;
  // Absent when the delivery data are there but cannot be read: neither kind is then known.
  delivery?: TicketDelivery;
  items: TicketItem[];
  note?: TicketLine;
  summary: TicketLine[];
  total?: string;
  payment?: TicketPayment;
  info: TicketLine[];
}

export interface TicketContext {
  placeName?: unknown;
}

type Loose = Record<string, unknown>;

const record = (value: unknown): Loose | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : undefined;

// A text with something in it, trimmed; a number only where a figure is meant.
function text(value: unknown): string | undefined {
  const written = typeof value === 'string' ? value.trim() : '';
  return written === '' ? undefined : written;
}

function figure(value: unknown): string | undefined {
  return text(serverText(value));
}

const money = (amount: unknown, sign = ''): string | undefined =>
  amountValue(amount) === null ? undefined : `${sign}R$ ${formatCurrency(amount as number)}`;

const positive = (amount: unknown): boolean => (amountValue(amount) ?? 0) > 0;

function quantity(value: unknown): string | undefined {
  const number = amountValue(value);
  return number !== null && number > 0 && Number.isInteger(number) ? String(number) : undefined;
}

function entry(value: unknown): TicketLine | undefined {
  const line = record(value);
  const label = text(line?.label);
  const written = figure(line?.value);
  return label !== undefined && written !== undefined ? { label, value: written } : undefined;
}

function item(value: unknown): TicketItem | undefined {
  const line = record(value);
  if (!line) return undefined;
  const groups = additionGroups(line.side_dish as never).map((group) => ({
    name: text(group.name),
    additions: asList(group.menu_items as unknown)
      .map(record)
      .flatMap((addition) => {
        const name = text(addition?.name);
        return name === undefined ? [] : [{ name, price: money(addition?.unit_price) }];
      }),
  }));
  return {
    amount: quantity(line.amount),
    name: text(record(line.menu_item)?.name),
    total: money(line.total),
    groups: groups.filter((group) => group.name !== undefined || group.additions.length > 0),
    note: text(line.note),
  };
}

// Only delivered orders carry delivery data.
function delivery(value: unknown): TicketDelivery | undefined {
  if (value === null || value === undefined) return { kind: 'pickup' };
  const shipping = record(value);
  if (!shipping) return undefined;
  const address = text(record(shipping.address)?.value);
  const complement = text(record(shipping.complement)?.value);
  return {
    kind: 'delivery',
    address: address && complement ? `${address} (${complement})` : (address ?? complement),
    trackingCode: entry(shipping.tracking_code),
  };
}

function summary(order: Loose): TicketLine[] {
  const lines: (TicketLine | undefined)[] = [];
  const subtotal = money(order.subtotal);
  // As the detail: a subtotal only where it differs from what the customer pays.
  if (subtotal && subtotal !== money(order.total))
    lines.push({ label: 'Subtotal', value: subtotal });
  if (positive(order.discount)) {
    const label = text(record(order.voucher)?.name) ?? 'Desconto';
    lines.push({ label, value: money(order.discount, '- ') as string });
  }
  if (positive(order.increase)) {
    const label = text(order.increase_label) ?? 'Taxa';
    lines.push({ label, value: money(order.increase, '+ ') as string });
  }
  return lines.filter((line): line is TicketLine => line !== undefined);
}

function payment(value: unknown): TicketPayment | undefined {
  const paid = record(value);
  const cardDigits = figure(paid?.final_number);
  const label = text(paid?.label);
  if (cardDigits) return { cardDigits };
  return label ? { label } : undefined;
}

function placed(value: unknown): Pick<Ticket, 'placedAt'> {
  const date = parseDateTime(value);
  return date ? { placedAt: dayjs(date).format('DD/MM/YYYY HH:mm') } : {};
}

// The order's additional information, its general note apart: that one prints under the items.
function information(value: unknown): { note?: TicketLine; info: TicketLine[] } {
  const data = record(value);
  if (!data) return { info: [] };
  const note = entry(data.note);
  const info = Object.entries(data).flatMap(([key, line]) => {
    const read = key === 'note' ? undefined : entry(line);
    return read ? [read] : [];
  });
  return { note, info };
}

export function ticketFromOrder(order: unknown, { placeName }: TicketContext = {}): Ticket {
  const card = record(order) ?? {};
  const id = amountValue(card.id);
  const { note, info } = information(card.data);
  return {
    place: text(placeName),
    number: id !== null && Number.isSafeInteger(id) && id >= 0 ? `Pedido #${id}` : undefined,
    ...placed(card.created_at),
    customer: text(record(card.user)?.name),
    delivery: delivery(card.shipping),
    items: asList(card.card_items as unknown).flatMap((line) => {
      const read = item(line);
      return read ? [read] : [];
    }),
    note,
    summary: summary(card),
    total: money(card.total),
    payment: payment(card.payments),
    info,
  };
}
