import { readItem } from '../../core/api/testing/readAnswer';
import { additionGroups } from './additions';
import { isAboveZero, sameAmount } from './amounts';
import { webAddress } from './webAddress';

const borda = { name: 'Borda', menu_items: [{ id: 1, name: 'Catupiry', unit_price: '4.50' }] };
const molho = { name: 'Molho', menu_items: [{ id: 2, name: 'Pesto', unit_price: 4 }] };

describe('additionGroups', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [borda, molho], [borda, molho]],
    ['a map, by its values in order', { b: borda, m: molho }, [borda, molho]],
    ['an empty list', [], []],
    ['an empty map', {}, []],
    ['nothing', null, []],
    ['a list with a hole', [borda, null], [borda]],
  ])('takes %s', (_case, sideDish, groups) => {
    expect(additionGroups(readItem({ side_dish: sideDish })?.side_dish)).toEqual(groups);
  });
});

describe('amount rules', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    ['0.00', false],
    [-1, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['abc', false],
    [0.01, true],
    ['10.00', true],
  ])('%p is above zero: %p', (amount, above) => {
    expect(isAboveZero(amount as Parameters<typeof isAboveZero>[0])).toBe(above);
  });

  it.each<[unknown, unknown, boolean]>([
    [38, '38.00', true],
    ['42.50', '38.00', false],
    [undefined, undefined, true],
    [undefined, 0, true],
  ])('%p and %p are the same amount: %p', (a, b, same) => {
    expect(sameAmount(a as never, b as never)).toBe(same);
  });
});

describe('webAddress', () => {
  it.each<[unknown, string | null]>([
    ['https://rastreio.example.com/PX-4821', 'https://rastreio.example.com/PX-4821'],
    [
      'HTTP://127.0.0.1:3333/sandbox/rastreio/PX%204821',
      'HTTP://127.0.0.1:3333/sandbox/rastreio/PX%204821',
    ],
    ['  https://example.com/a  ', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    [' javascript:alert(document.cookie)//https://x', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['https:/example.com', null],
    ['https://', null],
    ['https://exa mple.com', null],
    ['//example.com', null],
    ['', null],
    [null, null],
  ])('opens %p as %p', (address, opened) => {
    expect(webAddress(address)).toBe(opened);
  });
});
