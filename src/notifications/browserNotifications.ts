import { afterPaint } from '../core/afterPaint';
import { serverCloseBackoff } from '../core/serverCloseBackoff';
import type {
  NotificationData,
  NotificationFacility,
  NotificationListener,
  PushNotification,
} from './push.types';
import type { PushConnection, PushLinkState } from './connection/types';
import type { Tray } from './tray';

// The part of a Socket.IO client that the push channel needs.
export interface PushChannel {
  on(event: 'notification', listener: (payload: unknown) => void): unknown;
  on(event: 'disconnect', listener: (reason: unknown) => void): unknown;
  on(event: 'connect' | 'heartbeat', listener: () => void): unknown;
  connect(): unknown;
  disconnect(): unknown;
}

// The service says "heartbeat" every 2 s; a connection silent this long is taken for dead. It
// is found long before Socket.IO's own ping would find it, and sooner than the connection bar's
// grace plus a missed beat.
export const PUSH_SILENCE_MS = 5000;

export interface BrowserNotifications extends NotificationFacility {
  // The channel's connection, for telling the person when it is lost.
  connection: PushConnection;
}

// The part of the browser's Notification API that is used.
interface SystemNotice {
  onclick: (() => void) | null;
  close(): void;
}

interface SystemNotices {
  readonly permission: string;
  new (title: string, options: { body?: string; tag?: string }): SystemNotice;
}

export interface BrowserNotificationsOptions {
  tray: Tray;
  // The token that the push registration sends as `firebase_id`.
  getToken(): Promise<string | null>;
  openChannel(token: string): PushChannel;
  silenceMs?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const pageHidden = (): boolean =>
  (globalThis as { document?: { visibilityState?: string } }).document?.visibilityState ===
  'hidden';

// A visible page draws a banner in the frame after the one that draws what the notification
// brought (a new order's row): the banner's first showing also loads and starts its animation.
// A hidden page draws no frames, and its tray is wanted as it is when the person comes back.
const afterThisFrame = (): Promise<void> =>
  pageHidden() ? Promise.resolve() : new Promise((resolve) => afterPaint(resolve));

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// The channel's "notification" event, { id, title, body, data }; anything without an id is
// dropped, as nothing could ever remove it again.
export function notificationFromChannel(payload: unknown): PushNotification | null {
  if (!isRecord(payload)) return null;
  const { id, title, body, data } = payload;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  return {
    id: String(id),
    title: textOrNull(title),
    body: textOrNull(body),
    data: isRecord(data) ? (data as NotificationData) : null,
  };
}

// The browser stand-in for FCM: the sandbox's push channel delivers to the registered token
// while the page is open and signed in; display is a banner in the page's tray and, while the tab
// is in the background and the person has allowed it, a system notification too (asked for only
// from the drawer's control, never by this facility).
export function createBrowserNotifications({
  tray,
  getToken,
  openChannel,
  silenceMs = PUSH_SILENCE_MS,
}: BrowserNotificationsOptions): BrowserNotifications {
  const receivers = new Set<NotificationListener>();
  const openers = new Set<NotificationListener>();
  const systemNotices = new Map<string, SystemNotice>();
  let channel: PushChannel | null = null;
  let silence: ReturnType<typeof setTimeout> | null = null;
  const serverCloses = serverCloseBackoff();
  let reconnecting: ReturnType<typeof setTimeout> | null = null;
  let link: PushLinkState = 'none';
  const linkWatchers = new Set<() => void>();
  // Each passage in or out of the signed-in area; a token that arrives after a later passage is
  // not used.
  let passage = 0;
  let signedIn = false;
  // Banners waiting for their frame, by id: the latest asked for under it. Emptied at each
  // passage, as what was asked for belongs to the session that ended.
  const waiting = new Map<string, PushNotification>();

  const setLink = (next: PushLinkState) => {
    if (next === link) return;
    link = next;
    linkWatchers.forEach((watcher) => watcher());
  };

  const deliver = (payload: unknown) => {
    const notification = notificationFromChannel(payload);
    if (notification) receivers.forEach((receiver) => receiver(notification));
  };

  const endSilenceWait = () => {
    if (silence !== null) clearTimeout(silence);
    silence = null;
  };

  const endReconnectWait = () => {
    if (reconnecting !== null) clearTimeout(reconnecting);
    reconnecting = null;
  };

  // Socket.IO tries again by itself after a drop and says "connect" each time it is back, but not
  // after the service closed the connection ("io server disconnect"): the channel connects again
  // itself then, after a wait that grows while the service keeps closing it. A connection that
  // hears nothing for `silenceMs` is closed and replaced: frames lost without a close would keep
  // it looking alive for the best part of a minute. Until the new one connects the link reads
  // 'stalled'.
  const open = (token: string, replacing = false) => {
    const opened = openChannel(token);
    channel = opened;
    setLink(replacing ? 'stalled' : 'connecting');
    const heard = () => {
      if (channel !== opened) return;
      endSilenceWait();
      silence = setTimeout(() => {
        silence = null;
        channel = null;
        opened.disconnect();
        open(token, true);
      }, silenceMs);
    };
    opened.on('connect', () => {
      if (channel !== opened) return;
      serverCloses.connected();
      setLink('connected');
      heard();
    });
    opened.on('disconnect', (reason) => {
      if (channel !== opened) return;
      endSilenceWait();
      setLink('down');
      if (reason !== 'io server disconnect') return;
      endReconnectWait();
      reconnecting = setTimeout(() => {
        reconnecting = null;
        if (channel === opened) opened.connect();
      }, serverCloses.nextDelay());
    });
    opened.on('heartbeat', heard);
    opened.on('notification', (payload) => {
      heard();
      deliver(payload);
    });
  };

  const closeSystemNotice = (id: string) => {
    systemNotices.get(id)?.close();
    systemNotices.delete(id);
  };

  // Only for a tab in the background: in front, the banner says it already.
  const showSystemNotice = (notification: PushNotification) => {
    const { id, title, body } = notification;
    const Notices = (globalThis as { Notification?: SystemNotices }).Notification;
    if (Notices?.permission !== 'granted' || !pageHidden()) return;
    try {
      const notice = new Notices(title ?? '', { body: body ?? undefined, tag: id });
      // Opened from its own copy: the banner may have left the page's tray long before.
      notice.onclick = () => {
        globalThis.focus?.();
        openers.forEach((opener) => opener(notification));
      };
      closeSystemNotice(id);
      systemNotices.set(id, notice);
    } catch {
      // Some browsers only show them through a service worker; the banner is enough.
    }
  };

  return {
    connection: {
      state: () => link,
      subscribe(onChange) {
        linkWatchers.add(onChange);
        return () => void linkWatchers.delete(onChange);
      },
    },
    addOpenListener(listener) {
      openers.add(listener);
      const stopTray = tray.onOpen(listener);
      return () => {
        openers.delete(listener);
        stopTray();
      };
    },
    addReceiveListener(listener) {
      receivers.add(listener);
      return () => void receivers.delete(listener);
    },
    // A page is never launched by one of its notifications.
    getLaunchNotification: async () => null,
    async removeFromTray(id) {
      waiting.delete(id);
      tray.remove(id);
      closeSystemNotice(id);
    },
    async display(notification) {
      showSystemNotice(notification);
      const { id } = notification;
      waiting.set(id, notification);
      await afterThisFrame();
      // Not after a sign-out or a removal meanwhile; shown once however often asked.
      const latest = waiting.get(id);
      if (!latest) return;
      waiting.delete(id);
      tray.show(latest);
    },
    setSignedIn(next) {
      if (next === signedIn) return;
      signedIn = next;
      const current = ++passage;
      waiting.clear();
      if (!next) {
        // Closed on purpose: its own "disconnect" is no drop.
        const closing = channel;
        channel = null;
        endSilenceWait();
        endReconnectWait();
        setLink('none');
        closing?.disconnect();
        // What was shown belongs to the session that ended.
        tray.clear();
        [...systemNotices.keys()].forEach(closeSystemNotice);
        return;
      }
      getToken().then(
        (token) => {
          if (current !== passage || token === null) return;
          open(token);
        },
        () => {
          // Without a token there is nothing to listen for; the next sign-in tries again.
        },
      );
    },
  };
}
