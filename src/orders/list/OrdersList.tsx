import { memo } from 'react';

import type { OrdersListProps } from './listProps';
import { RecycledOrdersList } from './RecycledOrdersList';

// Its own component so that the screen's other state (the filter bar, the loading veil) never
// redraws the list.
export const OrdersList = memo(function OrdersList(props: OrdersListProps) {
  return <RecycledOrdersList {...props} />;
});
