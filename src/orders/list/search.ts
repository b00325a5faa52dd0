import type { Stage } from '../types';

// Letters without accents or case: "jose" finds "José".
export const foldText = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

// A query of digits (with or without "#") is an order's number; anything else, a part of the
// customer's name.
export function matchesQuery(
  query: string,
): (order: { id?: unknown; user?: { name?: unknown } }) => boolean {
  const folded = foldText(query);
  const number = /^#?\s*(\d+)$/.exec(folded)?.[1];
  if (number !== undefined) return (order) => String(order.id) === String(Number(number));
  return (order) =>
    typeof order.user?.name === 'string' && foldText(order.user.name).includes(folded);
}

// The stages with only their orders that match; the same list when the query is blank.
export function searchStages(stages: Stage[] | null, query: string): Stage[] | null {
  if (!stages || foldText(query) === '') return stages;
  const matches = matchesQuery(query);
  return stages.map((stage) => ({ ...stage, data: stage.data.filter(matches) }));
}
