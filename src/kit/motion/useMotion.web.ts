import { useEffect, useState, useSyncExternalStore } from 'react';

import type { MotionParts } from './motionTypes';

// The animation library is a part of the browser build of its own, read after the first screen
// shows: until it is there, what would move is drawn still.
let loaded: MotionParts | null = null;
let loading: Promise<MotionParts> | null = null;
const listeners = new Set<() => void>();

export function loadMotion(): Promise<MotionParts> {
  loading ??= import('./motionParts').then(
    (parts) => {
      loaded = parts;
      listeners.forEach((listener) => listener());
      return parts;
    },
    (error: unknown) => {
      // A failed fetch (the network gone) is tried again at the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => loaded;

// The parts as soon as they arrive: for what holds no state of its own, which may change from
// still to moving while it shows.
export function useMotion(): MotionParts | null {
  return useSyncExternalStore(subscribe, current, current);
}

// The parts as they were when the caller first drew: switching later would build its content
// anew (a typed text or the focus would be lost). Asks for them for the next time.
export function useMotionAtMount(): MotionParts | null {
  const [parts] = useState(current);
  useEffect(() => {
    if (!parts) loadMotion().catch(() => undefined);
  }, [parts]);
  return parts;
}
