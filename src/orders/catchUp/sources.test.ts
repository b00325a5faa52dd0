import type { PushLinkState } from '../../notifications/connection/types';
import { catchUpSources } from './sources';

// The browser's push channel, which phones (and so Jest) do not have.
const mockLink = { state: 'none' as PushLinkState, listeners: new Set<() => void>() };
jest.mock('../../notifications/push', () => ({
  pushConnection: {
    state: () => mockLink.state,
    subscribe: (listener: () => void) => {
      mockLink.listeners.add(listener);
      return () => void mockLink.listeners.delete(listener);
    },
  },
}));

const linkGoes = (...states: PushLinkState[]) =>
  states.forEach((state) => {
    mockLink.state = state;
    mockLink.listeners.forEach((listener) => listener());
  });

describe('the push channel as a catch-up source', () => {
  it('counts a return after a drop or a stall, not the first connection or a sign-out', () => {
    const heard = jest.fn();
    const stop = catchUpSources.channelBack(heard);
    linkGoes('connecting', 'connected', 'connected', 'none', 'connecting', 'connected');
    expect(heard).not.toHaveBeenCalled();
    linkGoes('down', 'down', 'connected');
    expect(heard).toHaveBeenCalledTimes(1);
    linkGoes('stalled', 'connected');
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    expect(mockLink.listeners.size).toBe(0);
  });
});
