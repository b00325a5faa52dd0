import { drawnRange, placeItems, staying, type Place, type PlacedItem } from './listPlaces';

const rows = (...ids: number[]): PlacedItem[] => ids.map((id) => ({ key: `r${id}`, kind: 'row' }));
const header = (key: string): PlacedItem => ({ key: `h${key}`, kind: 'header' });
// Which item each place holds, by place id.
const held = (places: Place[]) => Object.fromEntries(places.map((place) => [place.id, place.key]));

describe('the places of the drawn window', () => {
  const start = placeItems([], rows(1, 2, 3));

  it('gives a first window one place per item', () => {
    expect(held(start)).toEqual({ 0: 'r1', 1: 'r2', 2: 'r3' });
  });

  it('keeps the place of every item still drawn, and gives the one that left to the one that arrived', () => {
    expect(held(placeItems(start, rows(2, 3, 4)))).toEqual({ 0: 'r4', 1: 'r2', 2: 'r3' });
    expect(held(placeItems(start, rows(0, 1, 2)))).toEqual({ 0: 'r1', 1: 'r2', 2: 'r0' });
  });

  it('gives a header a header’s place where one is free, a row’s only when none is', () => {
    const mixed = placeItems([], [header('2'), ...rows(1, 2)]);
    expect(held(placeItems(mixed, [...rows(2, 3), header('3')]))).toEqual({
      0: 'h3',
      1: 'r3',
      2: 'r2',
    });
    expect(held(placeItems(start, [...rows(2, 3), header('3')]))).toEqual({
      0: 'h3',
      1: 'r2',
      2: 'r3',
    });
  });

  it('adds places as the window grows and drops the idle ones as it shrinks, in the order of their ids', () => {
    const grown = placeItems(start, rows(3, 4, 5, 6));
    expect(held(grown)).toEqual({ 0: 'r4', 1: 'r5', 2: 'r3', 3: 'r6' });
    expect(placeItems(grown, rows(6)).map((place) => place.id)).toEqual([3]);
    expect(placeItems(grown, rows(9, 8)).map((place) => place.id)).toEqual([0, 1]);
  });

  it('places an item listed twice twice', () => {
    const twice = placeItems(start, rows(1, 1));
    expect(twice.map((place) => place.id)).toEqual([0, 1]);
  });
});

describe('the drawn range', () => {
  it.each([
    // first, end, places, total: the items drawn
    [10, 20, 0, 100, [10, 20]],
    [10, 20, 15, 100, [10, 25]],
    [90, 98, 15, 100, [85, 100]],
    [0, 5, 15, 8, [0, 8]],
    [0, 0, 15, 0, [0, 0]],
  ])('from %i to %i with %i places of %i items', (first, end, places, total, range) => {
    expect(drawnRange(first, end, places, total)).toEqual(range);
  });
});

describe('the elements that stay put when the page is put in order', () => {
  it.each([
    ['already in order', [0, 1, 2, 3], [true, true, true, true]],
    ['scrolled down: the first went last', [1, 2, 3, 0], [true, true, true, false]],
    ['scrolled up: the last came first', [3, 0, 1, 2], [false, true, true, true]],
    ['two swapped in the middle', [0, 2, 1, 3], [true, false, true, true]],
    ['reversed', [2, 1, 0], [false, false, true]],
    ['nothing', [], []],
  ])('%s', (_case, positions, stays) => {
    expect(staying(positions)).toEqual(stays);
  });
});
