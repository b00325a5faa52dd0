import type { Server } from 'socket.io';

import type { PushChannel } from '../push/notifier';
import type { ClientEvents, InterServerEvents, ServerEvents, SocketData } from './events';

const PUSH_NAMESPACE = '/push';
const MAX_TOKEN_LENGTH = 4096;

const deviceRoom = (token: string): string => `device:${token}`;

/**
 * The browser build's stand-in for FCM: a device joins with its push token (the `firebase_id`
 * it registered) and receives "notification" events sent to that token. Knowing the token is
 * what entitles a device to its notifications, exactly as with FCM.
 */
export function attachPushChannel(
  io: Server<ClientEvents, ServerEvents, InterServerEvents, SocketData>,
): PushChannel {
  const channel = io.of(PUSH_NAMESPACE);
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
  };
}
