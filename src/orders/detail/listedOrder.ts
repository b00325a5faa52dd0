import type { CardListRecord, Stage } from '../types';

// Ids as the route, an address and the server give them: a number or a text of its digits.
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

function orderNumber(id: unknown): number | undefined {
  if (typeof id === 'number') return id;
  return typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : undefined;
}

function find(data: Stage[], wanted: number): CardListRecord | null {
  for (const stage of data) {
    for (const order of stage.data) {
      if (order.id === wanted) return order;
    }
  }
  return null;
}

// The last answer: the screen that waits asks on every change of the store, and the list is long.
let last: { data: Stage[]; wanted: number; found: CardListRecord | null } | null = null;

// The order as the loaded list holds it, so that its screen can be drawn before the order's own
// fetch answers.
export function listedOrder(data: Stage[] | null, id: unknown): CardListRecord | null {
  const wanted = orderNumber(id);
  if (wanted === undefined || data === null) return null;
  if (last?.data !== data || last.wanted !== wanted) {
    last = { data, wanted, found: find(data, wanted) };
  }
  return last.found;
}

export function stageRecord(data: Stage[] | null, stageId: unknown): Stage | null {
  return data?.find((stage) => stage.id === stageId) ?? null;
}
