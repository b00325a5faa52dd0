// The list's scroll offset, held outside React: each part of the list follows only what it
// draws from it, so a scroll step redraws nothing that stays the same.
export interface ScrollStore {
  get: () => number;
  set: (top: number) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createScrollStore(): ScrollStore {
  let top = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => top,
    set(next) {
      if (next === top) return;
      top = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
