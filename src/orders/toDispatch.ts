import { STAGES } from '../core/constants';
import { parseDateTime } from '../core/dateTime';
import type { CardState } from './card';

// Before "on the way": the orders still being worked on, whose customers still write about them.
const BEFORE_DISPATCH: readonly unknown[] = [
  STAGES.OPENED,
  STAGES.WAITING,
  STAGES.PREPARING,
  STAGES.WAITING_DELIVERY_SERVICE,
];

const placedAt = (createdAt: unknown): number => parseDateTime(createdAt)?.getTime() ?? -Infinity;

// The listed orders still to be dispatched, the most recently placed first (an unreadable time
// counts as the oldest; ties go to the higher id).
export function ordersToDispatch(state: Pick<CardState, 'data'>): number[] {
  const orders: { id: number; at: number }[] = [];
  for (const stage of state.data ?? []) {
    if (!BEFORE_DISPATCH.includes(stage.id)) continue;
    for (const order of stage.data) {
      if (Number.isInteger(order.id)) orders.push({ id: order.id, at: placedAt(order.created_at) });
    }
  }
  return orders.sort((a, b) => b.at - a.at || b.id - a.id).map((order) => order.id);
}
