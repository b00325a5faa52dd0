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

export interface CatchUpOptions {
  onCatchUp: () => void;
  // Also this often while the app is in front; null for the events alone.
  intervalMs: number | null;
  // A fetch of another cause (a pull, a filter) after which the interval counts afresh.
  fetched?: Signal;
}

// Calls `onCatchUp` on each of the sources' events and, with an interval, whenever that long
// has passed since the last fetch, if the app is in front. Events of one moment (a phone waking
// says it is active and online at once) make one call. Nothing is asked for while the network
// is known to be down: a fetch could only fail and empty the screen, and its return calls.
export function watchCatchUp(sources: CatchUpSources, options: CatchUpOptions): () => void {
  const { onCatchUp, intervalMs, fetched } = options;
  let due: ReturnType<typeof setTimeout> | null = null;
  let ticking: ReturnType<typeof setInterval> | null = null;

  const restartInterval = () => {
    if (intervalMs === null) return;
    if (ticking !== null) clearInterval(ticking);
    ticking = setInterval(() => {
      if (sources.isInFront() && sources.isOnline()) onCatchUp();
    }, intervalMs);
  };

  const trigger = () => {
    due ??= setTimeout(() => {
      due = null;
      if (!sources.isOnline()) return;
      onCatchUp();
      restartInterval();
    }, 0);
  };

  const stops = [
    sources.cameToFront(trigger),
    sources.networkBack(trigger),
    sources.channelBack(trigger),
    fetched?.(restartInterval) ?? (() => undefined),
  ];
  restartInterval();
  return () => {
    stops.forEach((stop) => stop());
    if (due !== null) clearTimeout(due);
    if (ticking !== null) clearInterval(ticking);
  };
}
