import { endInView, firstInView, type ListPlan } from './listPlan';

// The orders whose rows stand, wholly or in part, in the `height` of list below `top`, top first.
export function idsInView(plan: ListPlan, top: number, height: number): number[] {
  const ids: number[] = [];
  const end = endInView(plan, top + height);
  for (let index = firstInView(plan, top, 0); index < end; index += 1) {
    const item = plan.items[index];
    if (item.kind === 'row') ids.push(item.card.id);
  }
  return ids;
}
