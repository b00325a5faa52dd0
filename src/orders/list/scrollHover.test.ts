import { createScrollHover } from './scrollHover';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const rowsElement = () => ({ style: { pointerEvents: '' } });

describe('the rows while the list scrolls', () => {
  it('take no pointer from the first scroll until the list has held still 150 ms', () => {
    const hover = createScrollHover();
    const rows = rowsElement();
    hover.hold(rows);

    hover.scrolled();
    expect(rows.style.pointerEvents).toBe('none');
    // Scrolling on keeps them so, with one timer however many scroll events come.
    for (let i = 0; i < 10; i += 1) {
      jest.advanceTimersByTime(100);
      hover.scrolled();
      expect(rows.style.pointerEvents).toBe('none');
    }
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(149);
    expect(rows.style.pointerEvents).toBe('none');
    jest.advanceTimersByTime(1);
    expect(rows.style.pointerEvents).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the pointer back when stopped, and pauses again at the next scroll', () => {
    const hover = createScrollHover();
    const rows = rowsElement();
    hover.hold(rows);
    hover.scrolled();
    hover.stop();
    expect(rows.style.pointerEvents).toBe('');
    expect(jest.getTimerCount()).toBe(0);

    hover.scrolled();
    expect(rows.style.pointerEvents).toBe('none');
  });

  it('does nothing without its element', () => {
    const hover = createScrollHover();
    hover.hold(null);
    hover.scrolled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
