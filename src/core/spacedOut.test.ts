/*
 * Checks the spacing on Jest's fake timers, which move Date.now together with setTimeout;
 * spacedOut needs both, one to measure the gap and one to wait for its end.
 */
import { spacedOut } from './spacedOut';

describe('a run spaced out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at once, then once at the end of the gap for all the calls within it', () => {
    const run = jest.fn();
    const spaced = spacedOut(run, 1000);
    spaced.call();
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(400);
    spaced.call();
    spaced.call();
    // 400 + 599 = 999 ms after the first run. The two calls at 400 share one timer, set for the
    // 600 ms left.
    jest.advanceTimersByTime(599);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(2);
    // The gap counts from that run: a call right after it waits for the next end.
    spaced.call();
    jest.advanceTimersByTime(999);
    expect(run).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('runs at once again once a whole gap has passed, and drops a waiting run when stopped', () => {
    const run = jest.fn();
    const spaced = spacedOut(run, 1000);
    spaced.call();
    jest.advanceTimersByTime(1000);
    spaced.call();
    expect(run).toHaveBeenCalledTimes(2);
    // Comes 0 ms after a run, so it sets a timer for the whole gap, which stop() clears.
    spaced.call();
    spaced.stop();
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
