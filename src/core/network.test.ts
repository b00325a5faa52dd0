import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { network as phoneNetwork } from './network';

// Jest runs as a phone: './network' is the expo-network file; the browser's is named in full.
const { network: browserNetwork } = require('./network.ts') as typeof import('./network');

const state = (isConnected: boolean, isInternetReachable: boolean | null = null) =>
  ({ type: 'WIFI', isConnected, isInternetReachable }) as NetworkState;

describe('the phone’s network', () => {
  it('follows the system while listened to: no connection, or one without internet, is offline', async () => {
    jest.mocked(getNetworkStateAsync).mockResolvedValueOnce(state(false));
    const told = jest.fn();
    const stop = phoneNetwork.subscribe(told);
    await Promise.resolve();
    expect(phoneNetwork.isOnline()).toBe(false);

    const report = jest.mocked(addNetworkStateListener).mock.calls.at(-1)![0];
    report(state(true, true));
    expect(phoneNetwork.isOnline()).toBe(true);
    report(state(true, false));
    expect(phoneNetwork.isOnline()).toBe(false);
    report(state(true, null));
    expect(phoneNetwork.isOnline()).toBe(true);
    expect(told).toHaveBeenCalledTimes(4);

    stop();
    const subscription = jest.mocked(addNetworkStateListener).mock.results.at(-1)!.value;
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('takes no late answer of the first query over a change already reported', async () => {
    let answer: (value: NetworkState) => void = () => undefined;
    jest.mocked(getNetworkStateAsync).mockReturnValueOnce(new Promise((done) => (answer = done)));
    const stop = phoneNetwork.subscribe(jest.fn());
    jest.mocked(addNetworkStateListener).mock.calls.at(-1)![0](state(false));
    answer(state(true, true));
    await Promise.resolve();
    expect(phoneNetwork.isOnline()).toBe(false);
    stop();
  });
});

describe('the browser’s network', () => {
  const page = new EventTarget();
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine: false },
      configurable: true,
    });
    Object.assign(globalThis, {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    Reflect.deleteProperty(globalThis, 'addEventListener');
    Reflect.deleteProperty(globalThis, 'removeEventListener');
  });

  it('reads navigator.onLine and hears the online and offline events', () => {
    expect(browserNetwork.isOnline()).toBe(false);
    const told = jest.fn();
    const stop = browserNetwork.subscribe(told);
    page.dispatchEvent(new Event('online'));
    page.dispatchEvent(new Event('offline'));
    stop();
    page.dispatchEvent(new Event('online'));
    expect(told).toHaveBeenCalledTimes(2);
  });
});
