import type { NetworkStatus } from '../../core/network.types';
import { createConnectionStatus, PUSH_GRACE_MS } from './connectionStatus';
import type { PushConnection, PushLinkState } from './types';

function watched<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: T) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

function setUp(link: PushLinkState = 'connected') {
  const online = watched(true);
  const push = watched<PushLinkState>(link);
  const network: NetworkStatus = { isOnline: online.read, subscribe: online.subscribe };
  const pushConnection: PushConnection = { state: push.read, subscribe: push.subscribe };
  const status = createConnectionStatus({ network, push: pushConnection });
  const told = jest.fn();
  const stop = status.subscribe(told);
  return { online, push, status, told, stop };
}

const elapse = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connection as the person is told of it', () => {
  it('is down at once without a network, and up again with it', () => {
    const { online, status, told } = setUp();
    expect(status.isOffline()).toBe(false);
    online.set(false);
    expect(status.isOffline()).toBe(true);
    online.set(true);
    expect(status.isOffline()).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it.each<[PushLinkState, PushLinkState]>([
    ['connected', 'down'],
    ['none', 'connecting'],
  ])(
    'is down once the push channel has been without a connection for 5 s (%s → %s)',
    (from, to) => {
      const { push, status } = setUp(from);
      push.set(to);
      elapse(PUSH_GRACE_MS - 1);
      expect(status.isOffline()).toBe(false);
      elapse(1);
      expect(status.isOffline()).toBe(true);
      push.set('connected');
      expect(status.isOffline()).toBe(false);
    },
  );

  it('is down at once when a connection went silent, until the one replacing it connects', () => {
    const { push, status, told } = setUp();
    push.set('stalled');
    expect(status.isOffline()).toBe(true);
    elapse(3 * PUSH_GRACE_MS);
    expect(status.isOffline()).toBe(true);
    push.set('connected');
    expect(status.isOffline()).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('counts the 5 s from the first moment without a connection', () => {
    const { push, status } = setUp('none');
    push.set('connecting');
    elapse(3000);
    // A first connection that fails leaves the channel retrying: the wait goes on.
    push.set('down');
    elapse(PUSH_GRACE_MS - 3000);
    expect(status.isOffline()).toBe(true);
  });

  it('says nothing of a drop shorter than 5 s, or of a channel closed on purpose', () => {
    const { push, status, told } = setUp();
    push.set('down');
    elapse(PUSH_GRACE_MS - 1);
    push.set('connected');
    push.set('down');
    elapse(PUSH_GRACE_MS - 1);
    push.set('none');
    elapse(2 * PUSH_GRACE_MS);
    expect(status.isOffline()).toBe(false);
    expect(told).not.toHaveBeenCalled();
  });

  it('stays down while the network is back but the channel is not yet', () => {
    const { online, push, status } = setUp();
    online.set(false);
    push.set('down');
    elapse(PUSH_GRACE_MS);
    online.set(true);
    expect(status.isOffline()).toBe(true);
    push.set('connected');
    expect(status.isOffline()).toBe(false);
  });

  it('follows its sources only while someone listens', () => {
    const { online, push, status, stop } = setUp();
    push.set('down');
    stop();
    expect([online.listeners.size, push.listeners.size]).toEqual([0, 0]);
    elapse(PUSH_GRACE_MS);
    expect(status.isOffline()).toBe(false);
  });
});
