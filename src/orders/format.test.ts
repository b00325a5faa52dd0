import { formatCurrency, singularOrPlural } from './format';

describe('formatCurrency', () => {
  it.each<[unknown, string]>([
    [undefined, '0,00'],
    [1234.5, '1234,50'],
    [0, '0,00'],
    [7, '7,00'],
    [-3.2, '-3,20'],
    ['12.50', '12,50'],
    ['7', '7,00'],
    [0.125, '0,13'],
    [1234567.891, '1234567,89'],
    [-0.001, '0,00'],
    [null, '0,00'],
    [NaN, '0,00'],
    [Infinity, '0,00'],
    ['abc', '0,00'],
    ['', '0,00'],
    ['12,50', '0,00'],
  ])('shows %p as %p', (amount, text) => {
    expect(formatCurrency(amount as Parameters<typeof formatCurrency>[0])).toBe(text);
  });
});

describe('singularOrPlural', () => {
  it.each<[number, string]>([
    [1, 'item'],
    [0, 'itens'],
    [2, 'itens'],
  ])('uses %p %s', (count, word) => {
    expect(singularOrPlural(count, 'item', 'itens')).toBe(word);
  });
});
