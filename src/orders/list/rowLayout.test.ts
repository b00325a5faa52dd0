import { aCard } from '../testing/fixtures';
import { HEADER_HEIGHT as H, ROW_HEIGHT as R, sectionItemLayout } from './rowLayout';
import type { OrderSection } from './sections';

const section = (key: string, rows: number): OrderSection => ({
  key,
  title: key,
  data: Array.from({ length: rows }, () => aCard()),
});

describe('sectionItemLayout', () => {
  // Two rows, then one: header 0, rows 1-2, footer 3, header 4, row 5, footer 6.
  const layout = sectionItemLayout([section('a', 2), section('b', 1)]);

  it.each([
    [0, 0, H],
    [1, H, R],
    [2, H + R, R],
    [3, H + 2 * R, 0],
    [4, H + 2 * R, H],
    [5, 2 * H + 2 * R, R],
    [6, 2 * H + 3 * R, 0],
    [7, 2 * H + 3 * R, 0],
  ])('places item %i at %i, %i long', (index, offset, length) => {
    expect(layout(null, index)).toEqual({ index, offset, length });
  });

  it('places nothing in a list without sections', () => {
    expect(sectionItemLayout([])(null, 0)).toEqual({ index: 0, offset: 0, length: 0 });
  });
});
