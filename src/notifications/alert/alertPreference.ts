import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../../session/storage';

// The device's choice, kept across sign-outs and restarts: it belongs to the phone or counter
// computer, not to the staff member.
export const ALERT_SOUND_KEY = '@PexoAppEstabelecimento:newOrderSound';
const OFF = 'off';

export interface AlertPreference {
  // True until the stored choice says otherwise: a new install rings.
  isOn(): boolean;
  set(on: boolean): void;
  // Reads the stored choice; until it is read the sound counts as on.
  load(): Promise<void>;
  subscribe(onChange: () => void): () => void;
}

export function createAlertPreference(store: KeyValueStore): AlertPreference {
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
      store.setItem(ALERT_SOUND_KEY, next ? 'on' : OFF).catch(() => undefined);
    },
    async load() {
      try {
        const stored = await store.getItem(ALERT_SOUND_KEY);
        if (!chosen) change(stored !== OFF);
      } catch {
        // Unreadable: the sound stays on, the safer side for a new order.
      }
    },
    subscribe(onChange) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  };
}

export const alertPreference = createAlertPreference(AsyncStorage);
