import { sameJson } from '../core/sameJson';
import type { CardListRecord, Stage } from './types';

// A stage's fields besides its orders.
function sameHeading(a: Stage, b: Stage): boolean {
  const { data: _a, ...left } = a;
  const { data: _b, ...right } = b;
  return sameJson(left, right);
}

// The same array when the service's answer repeated itself and was not read anew.
function keptOrders(previous: CardListRecord[], fresh: CardListRecord[]): CardListRecord[] {
  if (previous === fresh) return previous;
  const byId = new Map<unknown, CardListRecord>();
  for (const order of previous) byId.set(order?.id, order);
  let same = previous.length === fresh.length;
  const orders = fresh.map((order, index) => {
    const before = byId.get(order?.id);
    const kept = before !== undefined && sameJson(before, order) ? before : order;
    if (kept !== previous[index]) same = false;
    return kept;
  });
  return same ? previous : orders;
}

// A list answer with whatever it repeats of the list before kept as it was: the same orders, the
// same stages and, when nothing changed at all, the same list, so what is drawn from them (rows,
// counts, the waiting set) sees no change and redraws nothing.
export function keptUnchanged(previous: Stage[] | null, fresh: Stage[]): Stage[] {
  if (!previous) return fresh;
  const byId = new Map<unknown, Stage>();
  for (const stage of previous) byId.set(stage?.id, stage);
  let same = previous.length === fresh.length;
  const stages = fresh.map((stage, index) => {
    const before = byId.get(stage?.id);
    if (!before || !Array.isArray(before.data) || !Array.isArray(stage?.data)) {
      same = false;
      return stage;
    }
    const data = keptOrders(before.data, stage.data);
    const kept = data === before.data && sameHeading(before, stage) ? before : { ...stage, data };
    if (kept !== previous[index]) same = false;
    return kept;
  });
  return same ? previous : stages;
}
