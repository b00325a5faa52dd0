import type { PlayOutcome } from './alertSound.types';

// Whether the last try to ring was refused by the browser, so the page can offer a button that
// unlocks the sound (a press is the interaction browsers wait for).
export interface AlertStatus {
  isBlocked(): boolean;
  report(outcome: PlayOutcome): void;
  subscribe(onChange: () => void): () => void;
}

export function createAlertStatus(): AlertStatus {
  let blocked = false;
  const watchers = new Set<() => void>();
  return {
    isBlocked: () => blocked,
    report(outcome) {
      // A failure of another kind says nothing about the refusal.
      if (outcome === 'failed' || (outcome === 'blocked') === blocked) return;
      blocked = outcome === 'blocked';
      watchers.forEach((watcher) => watcher());
    },
    subscribe(onChange) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  };
}

export const alertStatus = createAlertStatus();
