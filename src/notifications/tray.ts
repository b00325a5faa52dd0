import type { NotificationListener, PushNotification } from './push.types';

// The browser's notification tray: the notifications shown as banners in the page, newest first,
// until they are opened or dismissed.
export interface Tray {
  // A notification shown again under the same id replaces the one before.
  show(notification: PushNotification): void;
  remove(id: string): void;
  clear(): void;
  // The person opened it (tapped its banner or its system notification).
  open(id: string): void;
  onOpen(listener: NotificationListener): () => void;
  subscribe(onChange: () => void): () => void;
  getSnapshot(): readonly PushNotification[];
}

export function createTray(): Tray {
  let shown: readonly PushNotification[] = [];
  const watchers = new Set<() => void>();
  const openers = new Set<NotificationListener>();

  const replace = (next: readonly PushNotification[]) => {
    if (next.length === 0 && shown.length === 0) return;
    shown = next;
    watchers.forEach((watcher) => watcher());
  };
  const without = (id: string) => shown.filter((notification) => notification.id !== id);

  return {
    show: (notification) => replace([notification, ...without(notification.id)]),
    remove: (id) => {
      if (shown.some((notification) => notification.id === id)) replace(without(id));
    },
    clear: () => replace([]),
    open: (id) => {
      const notification = shown.find((held) => held.id === id);
      if (notification) openers.forEach((opener) => opener(notification));
    },
    onOpen: (listener) => {
      openers.add(listener);
      return () => void openers.delete(listener);
    },
    subscribe: (onChange) => {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
    getSnapshot: () => shown,
  };
}

export const tray = createTray();
