import type { RootState } from '../app/store';
import type { Action } from '../core/store/actions';
import type { KeyValueStore } from '../core/storage/sessionStorage';
import { UnreadCreators, type UnreadState } from './unread';

// Which messages this device has read belongs to the device, like its sound switch: kept across
// reloads and sign-ins.
export const UNREAD_KEY = '@PexoAppEstabelecimento:unreadMessages';
// The rooms remembered, the newest orders first; older ones are long closed.
const KEPT_ROOMS = 200;

export interface UnreadStore {
  getState(): Pick<RootState, 'unread'>;
  dispatch(action: Action): unknown;
  subscribe(listener: () => void): () => void;
}

const newestFirst = (a: string, b: string) => Number(b) - Number(a);

function kept<T>(map: Readonly<Record<string, T>>): Record<string, T> {
  const keys = Object.keys(map).sort(newestFirst).slice(0, KEPT_ROOMS);
  return Object.fromEntries(keys.map((key) => [key, map[key]]));
}

function onlyOf<T>(value: unknown, isEntry: (entry: unknown) => entry is T): Record<string, T> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, T] => /^\d+$/.test(entry[0]) && isEntry(entry[1]),
    ),
  );
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && Number(value) > 0;
const isSid = (value: unknown): value is string => typeof value === 'string';

// Reads what the device kept, then writes the marks down whenever they change. A store that
// cannot be read or written costs the marks of earlier runs, never this run's.
export function keepUnreadOnDevice(store: UnreadStore, storage: KeyValueStore): () => void {
  let stopped = false;
  let written: UnreadState | null = null;
  let unsubscribe = () => undefined as void;

  const write = () => {
    const { unread } = store.getState();
    if (
      written !== null &&
      unread.counts === written.counts &&
      unread.readUpTo === written.readUpTo
    ) {
      return;
    }
    written = unread;
    const record = { counts: kept(unread.counts), readUpTo: kept(unread.readUpTo) };
    storage.setItem(UNREAD_KEY, JSON.stringify(record)).catch(() => undefined);
  };

  const start = () => {
    if (stopped) return;
    written = store.getState().unread;
    unsubscribe = store.subscribe(write);
    write();
  };

  storage
    .getItem(UNREAD_KEY)
    .then((text) => {
      if (stopped || text === null) return;
      const stored: unknown = JSON.parse(text);
      const record = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<
        string,
        unknown
      >;
      store.dispatch(
        UnreadCreators.unreadRestored(
          onlyOf(record.counts, isCount),
          onlyOf(record.readUpTo, isSid),
        ),
      );
    })
    .catch(() => undefined)
    .finally(start);

  return () => {
    stopped = true;
    unsubscribe();
  };
}
