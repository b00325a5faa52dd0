// The one clock behind every order's age. It ticks only while someone reads it: the first
// subscriber starts it and the last one stops it.
export const TICK_MS = 30_000;

let lastTick = 0;
let timer: ReturnType<typeof setInterval> | undefined;
const listeners = new Set<() => void>();

function tick() {
  lastTick = Date.now();
  for (const listener of listeners) listener();
}

export function subscribeToClock(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === undefined) {
    lastTick = Date.now();
    timer = setInterval(tick, TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || timer === undefined) return;
    clearInterval(timer);
    timer = undefined;
  };
}

// The time of the last tick, which every age on screen shares; while the clock stands still,
// the time itself.
export function clockNow(): number {
  return timer === undefined ? Date.now() : lastTick;
}
