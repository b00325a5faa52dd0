import { apiUrl } from '../core/config';
import { randomId } from '../core/randomId';
import { openSocket } from '../core/socketClient';
import { getToken as readSession } from '../core/storage/sessionStorage';
import { createBrowserNotifications } from './browserNotifications';
import type { PushConnection } from './connection/types';
import type { NotificationFacility, PushFacility } from './push.types';
import { tray } from './tray';

export const PUSH_TOKEN_KEY = '@PexoAppEstabelecimento:pushToken';

// In the browser, notifications come over the sandbox's push channel and are shown inside the
// page, which needs no permission of the browser. Permission therefore counts as held, and the
// browser's own prompt (Notification.requestPermission) is never shown, least of all at start,
// where it would ask before the user has done anything.
async function requestPermission(): Promise<boolean> {
  return true;
}

async function checkPermission(): Promise<boolean> {
  return true;
}

// The page's stand-in for an FCM token: random, made once and kept in localStorage, registered
// through "user/firebase" like a phone's.
async function getToken(): Promise<string | null> {
  if (!(await checkPermission())) return null;
  const stored = globalThis.localStorage.getItem(PUSH_TOKEN_KEY);
  if (stored) return stored;
  const token = randomId();
  globalThis.localStorage.setItem(PUSH_TOKEN_KEY, token);
  return token;
}

// The page's token is its own and never changes.
const onTokenChange: PushFacility['onTokenChange'] = () => () => undefined;

export const push: PushFacility = { requestPermission, checkPermission, getToken, onTokenChange };

// The sandbox's push channel is the namespace "/push" beside the REST base, joined with the
// same token that the push registration sent and the session's token, which it wants as well:
// a push token is heard only by the staff member who registered it. The session is read at each
// connection, so a reconnection carries the current one. It has a connection of its own, never
// one shared with the chat, so that closing a dead one closes its link.
const browserNotifications = createBrowserNotifications({
  tray,
  getToken,
  openChannel: (token) =>
    openSocket(`${apiUrl}push`, {
      auth: (send) => {
        // Without a session the channel refuses the connection, which is the truth of it.
        readSession().then(
          (session) => send(session ? { token, session } : { token }),
          () => send({ token }),
        );
      },
      forceNew: true,
    }),
});

export const notifications: NotificationFacility = browserNotifications;

export const pushConnection: PushConnection = browserNotifications.connection;
