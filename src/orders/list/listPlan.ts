import type { AllowedStage, CardListRecord } from '../types';
import { HEADER_HEIGHT, rowHeight } from './rowLayout';
import type { OrderSection } from './sections';

// `key` names the item across plans: its section's or its order's.
export type PlanItem =
  | { kind: 'header'; key: string; top: number; section: number; title: OrderSection['title'] }
  | {
      kind: 'row';
      key: string;
      top: number;
      section: number;
      card: CardListRecord;
      forward: AllowedStage | null;
      height: number;
    };

export interface ListPlan {
  items: PlanItem[];
  // Each section's header, in section order.
  headers: { top: number; title: OrderSection['title'] }[];
  height: number;
}

export const heightOf = (item: PlanItem) => (item.kind === 'header' ? HEADER_HEIGHT : item.height);

const unmarked = () => false;

// Every header and row of the list with its place, one after the other; a row that `isMarked`
// has its line of unread messages, and rows of a `narrow` list their date on a line of its own.
export function planList(
  sections: readonly OrderSection[],
  isMarked: (id: number) => boolean = unmarked,
  narrow = false,
): ListPlan {
  const items: PlanItem[] = [];
  const headers: ListPlan['headers'] = [];
  let top = 0;
  sections.forEach((section, index) => {
    headers.push({ top, title: section.title });
    items.push({
      kind: 'header',
      key: `h${section.key}`,
      top,
      section: index,
      title: section.title,
    });
    top += HEADER_HEIGHT;
    section.data.forEach((card) => {
      const height = rowHeight({
        marked: isMarked(card.id),
        movable: section.forward !== null,
        narrow,
      });
      items.push({
        kind: 'row',
        key: `r${card.id}`,
        top,
        section: index,
        card,
        forward: section.forward,
        height,
      });
      top += height;
    });
  });
  return { items, headers, height: top };
}

// The first item whose bottom is below `offset`.
function firstEndingAfter(items: readonly PlanItem[], offset: number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const item = items[middle];
    if (item.top + heightOf(item) <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

// The first item that reaches below `top - margin`: where the drawn window starts.
export function firstInView(plan: ListPlan, top: number, margin: number): number {
  return firstEndingAfter(plan.items, Math.max(0, top - margin));
}

// One past the last item that starts above `bottom`: where the drawn window ends.
export function endInView(plan: ListPlan, bottom: number): number {
  const { items } = plan;
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (items[middle].top < bottom) low = middle + 1;
    else high = middle;
  }
  return low;
}

export interface StickyHeader {
  section: number;
  // How far the next section's header pushes it up, in pixels (zero or less).
  shift: number;
}

// The section whose header holds the top of the list at `top`: the last one that starts there
// or above. Null above the first header.
export function stickyHeaderAt(plan: ListPlan, top: number): StickyHeader | null {
  const { headers } = plan;
  let section = -1;
  for (let index = 0; index < headers.length && headers[index].top <= top; index += 1) {
    section = index;
  }
  if (section < 0) return null;
  const next = headers[section + 1];
  const shift = next === undefined ? 0 : Math.min(0, next.top - top - HEADER_HEIGHT);
  return { section, shift };
}
