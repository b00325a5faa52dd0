import { catchUpSources, takeChannelReturns } from './sources';

describe('the push channel as a catch-up source', () => {
  it('is the signal the app hands over, for the listeners that come after', () => {
    const returns = new Set<() => void>();
    takeChannelReturns((listener) => {
      returns.add(listener);
      return () => void returns.delete(listener);
    });
    const heard = jest.fn();
    const stop = catchUpSources.channelBack(heard);
    returns.forEach((listener) => listener());
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    expect(returns.size).toBe(0);
  });
});
