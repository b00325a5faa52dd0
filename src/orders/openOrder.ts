import { useEffect, useSyncExternalStore } from 'react';

import { afterPaint } from '../core/afterPaint';

// The order whose screen is open, for the list beside it to mark its row. The list follows it
// once and tells each row whether it is the one, so a change redraws two rows at most. The list
// hears of it after the order's screen has painted: the mark waits a frame, the order does not.
let openId: unknown = null;
const watchers = new Set<() => void>();

function setOpen(id: unknown): void {
  if (id === openId) return;
  openId = id;
  afterPaint(() => watchers.forEach((watcher) => watcher()));
}

function subscribe(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => void watchers.delete(onChange);
}

// Held by the order's screen while it shows `id`.
export function useHoldOpenOrder(id: unknown): void {
  useEffect(() => {
    if (id === undefined) return undefined;
    setOpen(id);
    return () => {
      if (openId === id) setOpen(null);
    };
  }, [id]);
}

// The open order's id as text (a route's parameter may be either), or null.
const openKey = () => (openId === null ? null : String(openId));

export function useOpenOrderKey(): string | null {
  return useSyncExternalStore(subscribe, openKey, openKey);
}
