// Short confirmations that leave by themselves: what went well needs no tap. One at a time; a
// newer one takes the place of the one showing.
export const TOAST_MS = 4000;

export interface Toasts {
  current(): string | null;
  show(text: string): void;
  hide(): void;
  subscribe(onChange: () => void): () => void;
}

export function createToasts(showMs = TOAST_MS): Toasts {
  let text: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const watchers = new Set<() => void>();
  const change = (next: string | null) => {
    if (timer !== null) clearTimeout(timer);
    timer = next === null ? null : setTimeout(() => change(null), showMs);
    text = next;
    watchers.forEach((watcher) => watcher());
  };
  return {
    current: () => text,
    show: (next) => change(next),
    hide: () => change(null),
    subscribe(onChange) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  };
}

export const toasts = createToasts();
