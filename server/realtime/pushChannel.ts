import type { Server } from 'socket.io';

import type { PushChannel } from '../push/notifier';
import type { ClientEvents, InterServerEvents, ServerEvents, SocketData } from './events';

const PUSH_NAMESPACE = '/push';
const MAX_TOKEN_LENGTH = 4096;
/** How often every device hears a "heartbeat"; a client that hears nothing much longer knows its link is dead. */
export const PUSH_HEARTBEAT_MS = 2000;

const deviceRoom = (token: string): string => `device:${token}`;

/**
 * The browser build's stand-in for FCM: a device joins with its push token (the `firebase_id`
 * it registered) and receives "notification" events sent to that token. Knowing the token is
 * what entitles a device to its notifications, exactly as with FCM.
 *
 * Every device also gets a "heartbeat" event at a fixed pace. Socket.IO's own ping finds a link
 * that drops frames without closing only after some 45 s, which the client cannot shorten; the
 * heartbeat lets it find one in seconds and replace it.
 */
export function attachPushChannel(
  io: Server<ClientEvents, ServerEvents, InterServerEvents, SocketData>,
  heartbeatMs = PUSH_HEARTBEAT_MS,
): PushChannel & { close(): void } {
  const channel = io.of(PUSH_NAMESPACE);
  const beating = setInterval(() => channel.emit('heartbeat'), heartbeatMs);
  beating.unref();
  channel.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token =
      typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : undefined;
    if (typeof token !== 'string' || token.length === 0 || token.length > MAX_TOKEN_LENGTH) {
      next(new Error('Informe o token de push do dispositivo.'));
      return;
    }
    void socket.join(deviceRoom(token));
    next();
  });
  return {
    deliver: (firebaseId, message) => {
      channel.to(deviceRoom(firebaseId)).emit('notification', message);
    },
    // Not the connection: a browser's chat may share it, and is dropped on its own terms.
    disconnect: (firebaseId) => channel.in(deviceRoom(firebaseId)).disconnectSockets(),
    close: () => clearInterval(beating),
  };
}
