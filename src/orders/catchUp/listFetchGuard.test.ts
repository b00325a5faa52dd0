import { createListFetchGuard } from './listFetchGuard';

// A request of the orders state that the test starts and ends.
function fakeBusy() {
  let busy = false;
  const listeners = new Set<() => void>();
  return {
    source: {
      isBusy: () => busy,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    set(next: boolean) {
      busy = next;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

function setUp() {
  const busy = fakeBusy();
  const guard = createListFetchGuard(busy.source);
  // Each fetch makes the source busy, as the slice's flag does at once.
  const fetch = (name: string) => () => {
    runs.push(name);
    busy.set(true);
  };
  const runs: string[] = [];
  return { busy, guard, fetch, runs };
}

describe('the list fetch guard', () => {
  it('runs a fetch at once when nothing is under way', () => {
    const { guard, fetch, runs, busy } = setUp();
    guard.request(fetch('focus'));
    expect(runs).toEqual(['focus']);
    expect(busy.listeners.size).toBe(0);
  });

  it('never starts a second fetch while one runs; the last one asked meanwhile runs once after', () => {
    const { guard, fetch, runs, busy } = setUp();
    guard.request(fetch('focus'));
    guard.request(fetch('interval'));
    guard.request(fetch('filter'));
    expect(runs).toEqual(['focus']);
    busy.set(false);
    expect(runs).toEqual(['focus', 'filter']);
    busy.set(false);
    expect(runs).toEqual(['focus', 'filter']);
    expect(busy.listeners.size).toBe(0);
  });

  it('holds fetches while a finger pulls, and runs the pull’s own once it is let go', () => {
    const { guard, fetch, runs, busy } = setUp();
    guard.setPulling(true);
    guard.request(fetch('network back'));
    busy.set(false);
    expect(runs).toEqual([]);
    guard.request(fetch('pull'));
    guard.setPulling(false);
    expect(runs).toEqual(['pull']);
  });

  it('runs what waited when a pull ends without a refresh', () => {
    const { guard, fetch, runs } = setUp();
    guard.setPulling(true);
    guard.request(fetch('interval'));
    guard.setPulling(false);
    expect(runs).toEqual(['interval']);
  });

  it('tells each fetch as it starts, not as it is asked for', () => {
    const { guard, fetch, busy } = setUp();
    const told = jest.fn();
    guard.onFetch(told);
    guard.request(fetch('focus'));
    guard.request(fetch('interval'));
    expect(told).toHaveBeenCalledTimes(1);
    busy.set(false);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('drops what waits once disposed', () => {
    const { guard, fetch, runs, busy } = setUp();
    busy.set(true);
    guard.request(fetch('interval'));
    guard.dispose();
    busy.set(false);
    expect(runs).toEqual([]);
    expect(busy.listeners.size).toBe(0);
  });
});
