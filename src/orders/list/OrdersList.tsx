import { memo } from 'react';

import type { OrdersListProps } from './listProps';
import { RecycledOrdersList } from './RecycledOrdersList';

// Browsers have no pull gesture and draw nothing for the control; the screen's veil shows the
// loading there.
export const PULL_TO_REFRESH = false;

// Its own component so that the screen's other state (the filter bar, the loading veil) never
// redraws the list.
export const OrdersList = memo(function OrdersList({ sections }: OrdersListProps) {
  return <RecycledOrdersList sections={sections} />;
});
