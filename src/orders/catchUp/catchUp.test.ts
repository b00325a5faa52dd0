import { watchCatchUp, type CatchUpSources, type Signal } from './catchUp';

// An event source the test fires by hand.
function fakeSignal() {
  const listeners = new Set<() => void>();
  const signal: Signal = (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return { signal, fire: () => listeners.forEach((listener) => listener()), listeners };
}

const INTERVAL = 60_000;

function setUp(intervalMs: number | null = INTERVAL) {
  const front = fakeSignal();
  const network = fakeSignal();
  const channel = fakeSignal();
  const fetched = fakeSignal();
  const state = { inFront: true, online: true };
  const sources: CatchUpSources = {
    cameToFront: front.signal,
    networkBack: network.signal,
    channelBack: channel.signal,
    isInFront: () => state.inFront,
    isOnline: () => state.online,
  };
  const onCatchUp = jest.fn();
  const stop = watchCatchUp(sources, { onCatchUp, intervalMs, fetched: fetched.signal });
  return { front, network, channel, fetched, state, onCatchUp, stop };
}

type Rig = ReturnType<typeof setUp>;

const elapse = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('catching up', () => {
  it.each<[string, (rig: Rig) => void]>([
    ['the app comes to the front', (rig) => rig.front.fire()],
    ['the network comes back', (rig) => rig.network.fire()],
    ['the push channel reconnects', (rig) => rig.channel.fire()],
  ])('fetches once when %s', (_case, happen) => {
    const rig = setUp();
    happen(rig);
    elapse(0);
    expect(rig.onCatchUp).toHaveBeenCalledTimes(1);
    elapse(INTERVAL - 1);
    expect(rig.onCatchUp).toHaveBeenCalledTimes(1);
  });

  it('fetches once for events of one moment', () => {
    const rig = setUp();
    rig.front.fire();
    rig.network.fire();
    rig.channel.fire();
    elapse(0);
    expect(rig.onCatchUp).toHaveBeenCalledTimes(1);
  });

  it('fetches on each interval in front, counted again from an event', () => {
    const rig = setUp();
    elapse(INTERVAL - 1);
    expect(rig.onCatchUp).not.toHaveBeenCalled();
    elapse(1);
    expect(rig.onCatchUp).toHaveBeenCalledTimes(1);
    elapse(INTERVAL / 2);
    rig.channel.fire();
    elapse(0);
    expect(rig.onCatchUp).toHaveBeenCalledTimes(2);
    // The next interval ends a whole interval after the event, not where the first would have.
    elapse(INTERVAL / 2);
    expect(rig.onCatchUp).toHaveBeenCalledTimes(2);
    elapse(INTERVAL / 2);
    expect(rig.onCatchUp).toHaveBeenCalledTimes(3);
  });

  it('counts the interval afresh from a fetch of another cause', () => {
    const rig = setUp();
    elapse(INTERVAL - 1);
    rig.fetched.fire();
    elapse(INTERVAL - 1);
    expect(rig.onCatchUp).not.toHaveBeenCalled();
    elapse(1);
    expect(rig.onCatchUp).toHaveBeenCalledTimes(1);
  });

  it('follows an interval that changes, counted from the last fetch', () => {
    const front = fakeSignal();
    const changed = fakeSignal();
    let period = INTERVAL;
    const onCatchUp = jest.fn();
    watchCatchUp(
      {
        cameToFront: front.signal,
        networkBack: fakeSignal().signal,
        channelBack: fakeSignal().signal,
        isInFront: () => true,
        isOnline: () => true,
      },
      { onCatchUp, intervalMs: () => period, intervalChanged: changed.signal },
    );
    elapse(4_000);
    // An order now waits: the next turn is 10 s after the last, 6 s from here.
    period = 10_000;
    changed.fire();
    elapse(5_999);
    expect(onCatchUp).not.toHaveBeenCalled();
    elapse(1);
    expect(onCatchUp).toHaveBeenCalledTimes(1);
    elapse(10_000);
    expect(onCatchUp).toHaveBeenCalledTimes(2);
    // Nothing waits any more: a whole minute after the last turn.
    period = INTERVAL;
    changed.fire();
    elapse(INTERVAL - 1);
    expect(onCatchUp).toHaveBeenCalledTimes(2);
    elapse(1);
    expect(onCatchUp).toHaveBeenCalledTimes(3);
    // A turn already overdue for the shorter interval comes at once.
    elapse(30_000);
    period = 10_000;
    changed.fire();
    elapse(0);
    expect(onCatchUp).toHaveBeenCalledTimes(4);
  });

  it.each<[string, Partial<Rig['state']>]>([
    ['out of front', { inFront: false }],
    ['offline', { online: false }],
  ])('skips the interval %s', (_case, state) => {
    const rig = setUp();
    Object.assign(rig.state, state);
    elapse(3 * INTERVAL);
    expect(rig.onCatchUp).not.toHaveBeenCalled();
  });

  it('asks for nothing while the network is known to be down', () => {
    const rig = setUp();
    rig.state.online = false;
    rig.front.fire();
    rig.channel.fire();
    elapse(0);
    expect(rig.onCatchUp).not.toHaveBeenCalled();
  });

  it('has no interval without one, and stops listening and counting when stopped', () => {
    const events = setUp(null);
    elapse(3 * INTERVAL);
    expect(events.onCatchUp).not.toHaveBeenCalled();

    const rig = setUp();
    rig.front.fire();
    rig.stop();
    elapse(3 * INTERVAL);
    expect(rig.onCatchUp).not.toHaveBeenCalled();
    const sources = [rig.front, rig.network, rig.channel, rig.fetched];
    expect(sources.map(({ listeners }) => listeners.size)).toEqual([0, 0, 0, 0]);
  });
});
