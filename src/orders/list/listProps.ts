import type { ListOutcome } from './EmptyOrders';
import type { RowMove } from './MoveButton';
import type { OrderSection } from './sections';

export interface OrdersListProps {
  sections: OrderSection[];
  // What the empty list says.
  outcome: ListOutcome;
  // The pull's spinner shows while this holds, whatever started the fetch.
  refreshing: boolean;
  // A pull let go far enough.
  onRefresh: () => void;
  onRetry: () => void;
  // A finger started or stopped pulling at the top of the list.
  onPullChange: (pulling: boolean) => void;
  // The move a new order's row offers.
  onMove: RowMove;
  // Whether the list is seen (in front, or beside the open order): the orders in view are then
  // fetched ahead of a tap.
  onScreen: boolean;
}
