// A key-value store as AsyncStorage offers it.
export interface SwitchStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// A device's own on/off choice, kept across sign-outs and restarts: it belongs to the phone or
// counter computer, not to the staff member.
export interface SwitchPreference {
  // True until the stored choice says otherwise.
  isOn(): boolean;
  set(on: boolean): void;
  // Reads the stored choice; until it is read the switch counts as on.
  load(): Promise<void>;
  subscribe(onChange: () => void): () => void;
}

const OFF = 'off';

export function createSwitchPreference(store: SwitchStore, key: string): SwitchPreference {
  let on = true;
  // A choice made before the stored one is read wins over it.
  let chosen = false;
  const watchers = new Set<() => void>();
  const change = (next: boolean) => {
    if (next === on) return;
    on = next;
    watchers.forEach((watcher) => watcher());
  };
  return {
    isOn: () => on,
    set(next) {
      chosen = true;
      change(next);
      // A choice that could not be stored still holds for this run.
      store.setItem(key, next ? 'on' : OFF).catch(() => undefined);
    },
    async load() {
      try {
        const stored = await store.getItem(key);
        if (!chosen) change(stored !== OFF);
      } catch {
        // Unreadable: the default stands.
      }
    },
    subscribe(onChange) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  };
}
