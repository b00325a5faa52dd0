import dayjs from 'dayjs';

import type { CardDetailRecord, CardItem, ServerText } from '../core/api/records';
import { parseDateTime } from '../core/dateTime';
import { serverText } from '../kit/serverText';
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
  placeName?: ServerText;
}

type Amount = number | string;

// A text with something in it, trimmed; a number only where a figure is meant.
function text(value: ServerText | null | undefined): string | undefined {
  const written = typeof value === 'string' ? value.trim() : '';
  return written === '' ? undefined : written;
}

function figure(value: ServerText | null | undefined): string | undefined {
  return text(serverText(value));
}

const money = (amount: Amount | undefined, sign = ''): string | undefined =>
  amountValue(amount) === null ? undefined : `${sign}R$ ${formatCurrency(amount)}`;

const positive = (amount: Amount | undefined): boolean => (amountValue(amount) ?? 0) > 0;

function quantity(value: number | undefined): string | undefined {
  const number = amountValue(value);
  return number !== null && number > 0 && Number.isInteger(number) ? String(number) : undefined;
}

type Entry = { label?: ServerText; value?: ServerText | null };

function entry(line: Entry | undefined): TicketLine | undefined {
  const label = text(line?.label);
  const written = figure(line?.value);
  return label !== undefined && written !== undefined ? { label, value: written } : undefined;
}

// An item that could not be read at all is left out.
function item(line: CardItem | null): TicketItem | undefined {
  if (!line) return undefined;
  const groups = additionGroups(line.side_dish).map((group) => ({
    name: text(group.name),
    additions: group.menu_items.flatMap((addition) => {
      const name = text(addition.name);
      return name === undefined ? [] : [{ name, price: money(addition.unit_price) }];
    }),
  }));
  return {
    amount: quantity(line.amount),
    name: text(line.menu_item.name),
    total: money(line.total),
    groups: groups.filter((group) => group.name !== undefined || group.additions.length > 0),
    note: text(line.note),
  };
}

// Only delivered orders carry delivery data.
function delivery(shipping: CardDetailRecord['shipping']): TicketDelivery | undefined {
  if (shipping === null || shipping === undefined) return { kind: 'pickup' };
  if (shipping.unreadable) return undefined;
  const address = text(shipping.address?.value);
  const complement = text(shipping.complement?.value);
  return {
    kind: 'delivery',
    address: address && complement ? `${address} (${complement})` : (address ?? complement),
    trackingCode: entry(shipping.tracking_code),
  };
}

function summary(order: CardDetailRecord): TicketLine[] {
  const lines: (TicketLine | undefined)[] = [];
  const subtotal = money(order.subtotal);
  // As the detail: a subtotal only where it differs from what the customer pays.
  if (subtotal && subtotal !== money(order.total))
    lines.push({ label: 'Subtotal', value: subtotal });
  if (positive(order.discount)) {
    const label = text(order.voucher?.name) ?? 'Desconto';
    lines.push({ label, value: money(order.discount, '- ') as string });
  }
  if (positive(order.increase)) {
    const label = text(order.increase_label) ?? 'Taxa';
    lines.push({ label, value: money(order.increase, '+ ') as string });
  }
  return lines.filter((line): line is TicketLine => line !== undefined);
}

function payment(paid: CardDetailRecord['payments']): TicketPayment | undefined {
  const cardDigits = figure(paid?.final_number);
  const label = text(paid?.label);
  if (cardDigits) return { cardDigits };
  return label ? { label } : undefined;
}

function placed(value: ServerText | undefined): Pick<Ticket, 'placedAt'> {
  const date = parseDateTime(value);
  return date ? { placedAt: dayjs(date).format('DD/MM/YYYY HH:mm') } : {};
}

// The order's additional information, its general note apart: that one prints under the items.
function information(data: CardDetailRecord['data']): { note?: TicketLine; info: TicketLine[] } {
  const note = entry(data.note);
  const info = Object.entries(data).flatMap(([key, line]) => {
    const read = key === 'note' ? undefined : entry(line);
    return read ? [read] : [];
  });
  return { note, info };
}

const NO_ORDER: Ticket = { delivery: { kind: 'pickup' }, items: [], summary: [], info: [] };

export function ticketFromOrder(
  card: CardDetailRecord | null,
  { placeName }: TicketContext = {},
): Ticket {
  if (card === null) return NO_ORDER;
  const { note, info } = information(card.data);
  return {
    place: text(placeName),
    number: Number.isSafeInteger(card.id) && card.id >= 0 ? `Pedido #${card.id}` : undefined,
    ...placed(card.created_at),
    customer: text(card.user.name),
    delivery: delivery(card.shipping),
    items: card.card_items.flatMap((line) => {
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
