import type { Amount } from './types';

const ZERO = '0,00';

// The number an amount stands for, or null when it does not read as a finite one.
export function amountValue(amount: unknown): number | null {
  let number: number;
  if (typeof amount === 'number') number = amount;
  else if (typeof amount === 'string' && amount.trim() !== '') number = Number(amount);
  else return null;
  return Number.isFinite(number) ? number : null;
}

// "1234,50" for 1234.5: two decimals, a decimal comma, no thousands separator, no currency sign.
// Anything that does not read as a finite number shows as zero rather than "NaN".
export function formatCurrency(amount?: Amount | null): string {
  const number = amountValue(amount);
  if (number === null) return ZERO;
  const fixed = number.toFixed(2);
  // A tiny negative amount rounds to zero and must not keep its sign.
  return (Number(fixed) === 0 ? '0.00' : fixed).replace('.', ',');
}

// The singular word only for exactly the number 1: 1 item, 0 itens, 2 itens.
export function singularOrPlural(count: number, singular: string, plural: string): string {
  return count === 1 ? singular : plural;
}
