import { onChannelReturn } from './channelReturns';
import type { PushLinkState } from './types';

function fakeLink() {
  const link = { state: 'none' as PushLinkState, listeners: new Set<() => void>() };
  return {
    link: {
      state: () => link.state,
      subscribe: (listener: () => void) => {
        link.listeners.add(listener);
        return () => void link.listeners.delete(listener);
      },
    },
    goes: (...states: PushLinkState[]) =>
      states.forEach((state) => {
        link.state = state;
        link.listeners.forEach((listener) => listener());
      }),
    listening: () => link.listeners.size,
  };
}

describe('a return of the push channel', () => {
  it('counts a return after a drop, not the first connection or a sign-out', () => {
    const { link, goes, listening } = fakeLink();
    const heard = jest.fn();
    const stop = onChannelReturn(heard, link);
    goes('connecting', 'connected', 'connected', 'none', 'connecting', 'connected');
    expect(heard).not.toHaveBeenCalled();
    goes('down', 'down', 'connected');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    expect(listening()).toBe(0);
  });
});
