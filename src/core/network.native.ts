import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { NetworkStatus } from './network.types';

// No network as the system reports it: no connection, or one the system found without internet.
// An unknown reachability (undefined or null) is no proof of either.
const isDown = ({ isConnected, isInternetReachable }: NetworkState) =>
  isConnected === false || isInternetReachable === false;

let online = true;
const listeners = new Set<() => void>();
let stopListening: (() => void) | null = null;

function take(state: NetworkState) {
  const next = !isDown(state);
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener());
}

// The system is asked only while someone listens; the state it reports at the start counts
// until its first change, and not after one.
function listen() {
  let changed = false;
  const subscription = addNetworkStateListener((state) => {
    changed = true;
    take(state);
  });
  getNetworkStateAsync().then(
    (state) => changed || take(state),
    () => undefined,
  );
  return () => subscription.remove();
}

export const network: NetworkStatus = {
  isOnline: () => online,
  subscribe(onChange) {
    listeners.add(onChange);
    stopListening ??= listen();
    return () => {
      listeners.delete(onChange);
      if (listeners.size > 0) return;
      stopListening?.();
      stopListening = null;
    };
  },
};
