// What another feature may read of the orders: how an order's values are written on screen, so
// that a ticket writes them the same way.
export { additionGroups } from './detail/additions';
export { amountValue, formatCurrency } from './format';
