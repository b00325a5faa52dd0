import type { AheadPace } from '../ahead/aheadPace';

// A pace for the fetches ahead that a test drives: the app is idle, and a frame painted, only
// when `idle()` says so (never, unless it does), and its clock stands where `advance` puts it.
export function manualPace(start = Date.now()) {
  let now = start;
  const waiting: (() => void)[] = [];
  const pace: AheadPace = {
    idle: () => new Promise<void>((resolve) => void waiting.push(resolve)),
    settled: () => new Promise<void>((resolve) => void waiting.push(resolve)),
    painted: () => new Promise<void>((resolve) => void waiting.push(resolve)),
    now: () => now,
    inFront: () => true,
  };
  return {
    pace,
    // Lets every paint and idle moment waited for come, with those waited for after them, then
    // whatever they started run.
    async idle() {
      for (let round = 0; round < 10 && waiting.length > 0; round += 1) {
        for (const resolve of waiting.splice(0)) resolve();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    advance(ms: number) {
      now += ms;
    },
    waits: () => waiting.length,
  };
}
