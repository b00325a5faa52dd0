import { aCard } from '../testing/fixtures';
import { endInView, firstInView, planList, stickyHeaderAt } from './listPlan';
import { HEADER_HEIGHT as H, ROW_HEIGHT as R } from './rowLayout';
import type { OrderSection } from './sections';

const section = (key: string, rows: number): OrderSection => ({
  key,
  title: `stage ${key}`,
  data: Array.from({ length: rows }, (_, index) => aCard({ id: Number(key) * 100 + index })),
  forward: null,
});

// Header a, rows a0 a1, header b, row b0.
const plan = planList([section('1', 2), section('2', 1)]);

describe('the browser list plan', () => {
  it('places headers and rows one after the other', () => {
    expect(plan.items.map((item) => [item.kind, item.top])).toEqual([
      ['header', 0],
      ['row', H],
      ['row', H + R],
      ['header', H + 2 * R],
      ['row', 2 * H + 2 * R],
    ]);
    expect(plan.headers).toEqual([
      { top: 0, title: 'stage 1' },
      { top: H + 2 * R, title: 'stage 2' },
    ]);
    expect(plan.height).toBe(2 * H + 3 * R);
  });

  it.each([
    // offset, margin: the first item reaching below offset - margin
    [0, 0, 0],
    [H - 1, 0, 0],
    [H, 0, 1],
    [H + R, 0, 2],
    [H + R, R, 1],
    [10_000, 0, 5],
  ])('starts the window at %i (margin %i) with item %i', (top, margin, first) => {
    expect(firstInView(plan, top, margin)).toBe(first);
  });

  it.each([
    [0, 0],
    [1, 1],
    [H + 1, 2],
    [H + 2 * R + 1, 4],
    [10_000, 5],
  ])('ends the window above %i after %i items', (bottom, end) => {
    expect(endInView(plan, bottom)).toBe(end);
  });

  it.each([
    // scrolled to, section held at the top, pushed up by
    [0, 0, 0],
    [H + 2 * R - H, 0, 0],
    [H + 2 * R - 10, 0, -(H - 10)],
    [H + 2 * R, 1, 0],
    [10_000, 1, 0],
  ])('at %i holds the header of section %i, shifted %i', (top, section, shift) => {
    expect(stickyHeaderAt(plan, top)).toEqual({ section, shift });
  });

  it('holds nothing in a list without sections', () => {
    const empty = planList([]);
    expect(stickyHeaderAt(empty, 0)).toBeNull();
    expect([firstInView(empty, 0, 100), endInView(empty, 100)]).toEqual([0, 0]);
  });
});
