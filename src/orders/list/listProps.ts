import type { OrderSection } from './sections';

export interface OrdersListProps {
  sections: OrderSection[];
  refreshing: boolean;
  onRefresh: () => void;
}
