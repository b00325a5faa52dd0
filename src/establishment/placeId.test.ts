import { isSamePlace, placeIdOf } from './placeId';

describe('placeIdOf', () => {
  it.each<[string, unknown, number | null]>([
    ['a whole number', 12, 12],
    ['its decimal text', '12', 12],
    ['its decimal text with spaces around', ' 12 ', 12],
    ['zero', '0', 0],
    ['a fraction', 1.5, null],
    ['a negative number', -3, null],
    ['a text with more than digits', '12a', null],
    ['a signed text', '+12', null],
    ['an empty text', '', null],
    ['a number too large to be exact', '90071992547409930', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['a record', { id: 12 }, null],
  ])('reads %s', (_case, value, id) => {
    expect(placeIdOf(value)).toBe(id);
  });
});

describe('isSamePlace', () => {
  it.each<[unknown, unknown, boolean]>([
    [12, 12, true],
    ['12', 12, true],
    [12, '12', true],
    [12, 13, false],
    ['12', '13', false],
    [null, null, false],
    [undefined, 12, false],
    ['x', 'x', false],
  ])('%p and %p: %p', (one, other, same) => {
    expect(isSamePlace(one, other)).toBe(same);
  });
});
