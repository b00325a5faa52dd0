export interface SpacedOut {
  call(): void;
  // Drops a run still waiting for its turn.
  stop(): void;
}

// Runs `run` at once when called, then at most once per `gapMs`: the calls that come within a
// gap after a run make one run at its end, so the last of them is never left unanswered.
export function spacedOut(run: () => void, gapMs: number): SpacedOut {
  let lastRunAt = -Infinity;
  let waiting: ReturnType<typeof setTimeout> | null = null;

  const fire = () => {
    lastRunAt = Date.now();
    run();
  };

  return {
    call() {
      if (waiting !== null) return;
      const wait = lastRunAt + gapMs - Date.now();
      if (wait <= 0) {
        fire();
        return;
      }
      waiting = setTimeout(() => {
        waiting = null;
        fire();
      }, wait);
    },
    stop() {
      if (waiting !== null) clearTimeout(waiting);
      waiting = null;
    },
  };
}
