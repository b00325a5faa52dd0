import type { NetworkStatus } from '../../core/network.types';
import type { PushConnection } from './types';

// A push channel that is back within this long is a blip, not worth a word.
export const PUSH_GRACE_MS = 5000;

export interface ConnectionStatus {
  // Down: no network, or a push channel without a connection for longer than the grace.
  isOffline(): boolean;
  // Told at every change; gives the function that stops it. The sources are followed only
  // while someone listens.
  subscribe(onChange: () => void): () => void;
}

export interface ConnectionSources {
  network: NetworkStatus;
  push: PushConnection;
  graceMs?: number;
}

export function createConnectionStatus({
  network,
  push,
  graceMs = PUSH_GRACE_MS,
}: ConnectionSources): ConnectionStatus {
  const listeners = new Set<() => void>();
  let offline = false;
  // The channel has been without a connection for longer than the grace.
  let pushLost = false;
  let grace: ReturnType<typeof setTimeout> | null = null;
  let stopSources: (() => void) | null = null;

  const settle = () => {
    const next = !network.isOnline() || pushLost;
    if (next === offline) return;
    offline = next;
    listeners.forEach((listener) => listener());
  };

  const endGrace = () => {
    if (grace !== null) clearTimeout(grace);
    grace = null;
  };

  // Counted from the moment it lost (or had not yet made) its connection; a stalled one has
  // been silent for longer than the grace when it is found.
  const followPush = () => {
    const state = push.state();
    const waiting = state === 'connecting' || state === 'down';
    if (state === 'stalled') {
      endGrace();
      pushLost = true;
    } else if (!waiting) {
      endGrace();
      pushLost = false;
    } else if (grace === null && !pushLost) {
      grace = setTimeout(() => {
        grace = null;
        pushLost = true;
        settle();
      }, graceMs);
    }
    settle();
  };

  const start = () => {
    const stopNetwork = network.subscribe(settle);
    const stopPush = push.subscribe(followPush);
    followPush();
    return () => {
      stopNetwork();
      stopPush();
      endGrace();
      pushLost = false;
      offline = false;
    };
  };

  return {
    isOffline: () => offline,
    subscribe(onChange) {
      listeners.add(onChange);
      stopSources ??= start();
      return () => {
        listeners.delete(onChange);
        if (listeners.size > 0) return;
        stopSources?.();
        stopSources = null;
      };
    },
  };
}
