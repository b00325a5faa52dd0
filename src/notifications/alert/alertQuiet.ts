// A short pause of the new-order alert, taken by hand while the orders that wait are being seen
// to. It ends by itself, and at once when another order arrives. Not kept across restarts: an
// app opened again rings.
export const QUIET_MS = 5 * 60_000;

export interface AlertQuiet {
  isQuiet(): boolean;
  // When the pause ends (milliseconds of the clock), null without one.
  until(): number | null;
  start(): void;
  end(): void;
  subscribe(onChange: () => void): () => void;
}

export function createAlertQuiet(now: () => number = Date.now, quietMs = QUIET_MS): AlertQuiet {
  let until: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const watchers = new Set<() => void>();
  const change = (next: number | null) => {
    if (timer !== null) clearTimeout(timer);
    timer = next === null ? null : setTimeout(() => change(null), next - now());
    if (next === until) return;
    until = next;
    watchers.forEach((watcher) => watcher());
  };
  return {
    isQuiet: () => until !== null,
    until: () => until,
    start: () => change(now() + quietMs),
    end: () => change(null),
    subscribe(onChange) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  };
}

export const alertQuiet = createAlertQuiet();
