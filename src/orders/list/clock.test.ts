import { clockNow, subscribeToClock, TICK_MS } from './clock';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 10, 12, 30) }));
afterEach(() => jest.useRealTimers());

describe('the shared clock', () => {
  it('ticks every half minute from its first subscriber to its last, and stands still after', () => {
    const first = jest.fn();
    const second = jest.fn();
    const started = Date.now();
    const leaveFirst = subscribeToClock(first);
    const leaveSecond = subscribeToClock(second);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(TICK_MS - 1);
    expect(first).not.toHaveBeenCalled();
    expect(clockNow()).toBe(started);
    jest.advanceTimersByTime(1);
    expect(clockNow()).toBe(started + TICK_MS);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    leaveFirst();
    jest.advanceTimersByTime(TICK_MS);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    leaveSecond();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    expect(clockNow()).toBe(Date.now());
  });
});
