import type { NotificationListener, PushNotification } from './push.types';

// The browser's notification tray: the notifications waiting in the page, newest first, until
// they are opened, dismissed or their banner times out.
export interface Tray {
  // A notification shown again under the same id replaces the one before.
  show(notification: PushNotification): void;
  remove(id: string): void;
  // Those of the ids it holds, in one change.
  removeAll(ids: readonly string[]): void;
  clear(): void;
  // The person opened it (tapped its banner or its system notification).
  open(id: string): void;
  onOpen(listener: NotificationListener): () => void;
  // Each `show`, heard after the tray has taken it in.
  onShow(listener: NotificationListener): () => void;
  subscribe(onChange: () => void): () => void;
  getSnapshot(): readonly PushNotification[];
}

export function createTray(): Tray {
  let shown: readonly PushNotification[] = [];
  const watchers = new Set<() => void>();
  const openers = new Set<NotificationListener>();
  const showers = new Set<NotificationListener>();

  const replace = (next: readonly PushNotification[]) => {
    if (next.length === shown.length && next.every((held, index) => held === shown[index])) return;
    shown = next;
    watchers.forEach((watcher) => watcher());
  };
  const without = (ids: readonly string[]) =>
    shown.filter((notification) => !ids.includes(notification.id));
  const listen = (listeners: Set<NotificationListener>, listener: NotificationListener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return {
    show: (notification) => {
      replace([notification, ...without([notification.id])]);
      showers.forEach((shower) => shower(notification));
    },
    remove: (id) => replace(without([id])),
    removeAll: (ids) => replace(without(ids)),
    clear: () => replace([]),
    open: (id) => {
      const notification = shown.find((held) => held.id === id);
      if (notification) openers.forEach((opener) => opener(notification));
    },
    onOpen: (listener) => listen(openers, listener),
    onShow: (listener) => listen(showers, listener),
    subscribe: (onChange) => {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
    getSnapshot: () => shown,
  };
}

export const tray = createTray();
