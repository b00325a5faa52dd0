// Subscribes to one kind of event; gives the function that stops it.
export type Signal = (listener: () => void) => () => void;

// Where the app hears that what it shows may have fallen behind the service.
export interface CatchUpSources {
  // AppState "active" on phones, the page in view in browsers.
  cameToFront: Signal;
  networkBack: Signal;
  // The push channel connected again after a drop; notifications sent meanwhile are lost.
  channelBack: Signal;
  isInFront(): boolean;
  isOnline(): boolean;
}

// Whether an event told that the orders may have fallen behind, or the interval has passed.
export type CatchUpCause = 'event' | 'interval';

export interface CatchUpOptions {
  onCatchUp: (cause: CatchUpCause) => void;
  // Also this often while the app is in front; null for the events alone. A function is asked
  // again at each turn, and whenever `intervalChanged` tells.
  intervalMs: number | null | (() => number | null);
  intervalChanged?: Signal;
  // A fetch of another cause (a pull, a filter) after which the interval counts afresh.
  fetched?: Signal;
}

// Calls `onCatchUp` on each of the sources' events and, with an interval, whenever that long
// has passed since the last fetch, if the app is in front. Events of one moment (a phone waking
// says it is active and online at once) make one call. Nothing is asked for while the network
// is known to be down: a fetch could only fail and empty the screen, and its return calls.
export function watchCatchUp(sources: CatchUpSources, options: CatchUpOptions): () => void {
  const { onCatchUp, intervalMs, intervalChanged, fetched } = options;
  const period = typeof intervalMs === 'function' ? intervalMs : () => intervalMs;
  let due: ReturnType<typeof setTimeout> | null = null;
  let turn: ReturnType<typeof setTimeout> | null = null;
  let lastAt = Date.now();
  // The next turn comes a whole interval after the last fetch, as long as the interval is then.
  const schedule = () => {
    if (turn !== null) clearTimeout(turn);
    turn = null;
    const ms = period();
    if (ms === null) return;
    turn = setTimeout(
      () => {
        turn = null;
        lastAt = Date.now();
        if (sources.isInFront() && sources.isOnline()) onCatchUp('interval');
        schedule();
      },
      Math.max(0, lastAt + ms - Date.now()),
    );
  };
  const countAfresh = () => {
    lastAt = Date.now();
    schedule();
  };
  const trigger = () => {
    due ??= setTimeout(() => {
      due = null;
      if (!sources.isOnline()) return;
      onCatchUp('event');
      countAfresh();
    }, 0);
  };
  const stops = [
    sources.cameToFront(trigger),
    sources.networkBack(trigger),
    sources.channelBack(trigger),
    fetched?.(countAfresh) ?? (() => undefined),
    intervalChanged?.(schedule) ?? (() => undefined),
  ];
  schedule();
  return () => {
    stops.forEach((stop) => stop());
    if (due !== null) clearTimeout(due);
    if (turn !== null) clearTimeout(turn);
  };
}
