import type { NetworkStatus } from './network.types';

interface OnlineWindow {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

// The browser's own view: `navigator.onLine` and its "online" and "offline" events.
export const network: NetworkStatus = {
  isOnline: () => (globalThis.navigator as { onLine?: boolean } | undefined)?.onLine !== false,
  subscribe(onChange) {
    const target = globalThis as unknown as Partial<OnlineWindow>;
    if (typeof target.addEventListener !== 'function') return () => undefined;
    target.addEventListener('online', onChange);
    target.addEventListener('offline', onChange);
    return () => {
      target.removeEventListener?.('online', onChange);
      target.removeEventListener?.('offline', onChange);
    };
  },
};
