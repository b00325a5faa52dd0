import { cardAnswer, read } from '../answers';
import type { CardDetailRecord, CardItem } from '../records';

// An order as the app holds it once its answer is read: for tests that start from what a
// service sent.
export function readCard(card: unknown): CardDetailRecord {
  const record = read(cardAnswer, { card });
  if (record === null) throw new Error('no order in the answer');
  return record.card;
}

// An item of an order, as `readCard` reads it.
export function readItem(item: unknown): CardItem | null {
  return readCard({ id: 1, card_items: [item] }).card_items[0] ?? null;
}
