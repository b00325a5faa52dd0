import { formatCurrency } from '../format';
import type { Amount } from '../types';

// A discount or surcharge line shows only for an amount above zero; an amount that does not
// read as a number shows nothing.
export function isAboveZero(amount: Amount | null | undefined): boolean {
  const number = typeof amount === 'string' ? Number(amount.trim() || NaN) : amount;
  return typeof number === 'number' && number > 0;
}

// 38 and "38.00" are the same amount: compared as the screen writes them.
export function sameAmount(a: Amount | null | undefined, b: Amount | null | undefined): boolean {
  return formatCurrency(a) === formatCurrency(b);
}
