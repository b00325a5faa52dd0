import type { Amount } from './types';

// Sums are worked out in whole cents so that 0.1 + 0.2 never shows up on a receipt.

export function toCents(amount: Amount): number {
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(value)) throw new Error(`Valor inválido: ${String(amount)}`);
  return Math.round(value * 100);
}

/** The service's decimal text form: "12.50". */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** As a person reads it: "R$ 12,50". */
export function formatReais(amount: Amount): string {
  return `R$ ${centsToText(toCents(amount)).replace('.', ',')}`;
}
