import type { Server, Socket } from 'socket.io';

import type { SessionStore } from '../auth/sessions';
import type { SandboxState } from '../domain/state';
import type { PushChannel } from '../push/notifier';
import type { ClientEvents, InterServerEvents, ServerEvents, SocketData } from './events';

const PUSH_NAMESPACE = '/push';
const MAX_TOKEN_LENGTH = 4096;
/** How often every device hears a "heartbeat"; a client that hears nothing much longer knows its link is dead. */
export const PUSH_HEARTBEAT_MS = 2000;

const NO_PUSH_TOKEN = 'Informe o token de push do dispositivo.';
const NO_SESSION = 'Sessão não reconhecida: entre de novo para receber notificações.';

// A staff id holds no ":", so no token can make another staff member's room.
const deviceRoom = (staffId: number, token: string): string => `device:${staffId}:${token}`;
const staffRoom = (staffId: number): string => `staff:${staffId}`;

type PushSocket = Socket<ClientEvents, ServerEvents, InterServerEvents, SocketData>;

function authText(socket: PushSocket, name: string): string | null {
  const auth: unknown = socket.handshake.auth;
  const value =
    typeof auth === 'object' && auth !== null ? (auth as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_TOKEN_LENGTH
    ? value
    : null;
}

export interface PushChannelDeps {
  io: Server<ClientEvents, ServerEvents, InterServerEvents, SocketData>;
  state: SandboxState;
  staffSessions: SessionStore;
  heartbeatMs?: number;
}

/**
 * The browser build's stand-in for FCM: a device joins with its push token (the `firebase_id`
 * it registered) and the session token of a sign-in, and receives the "notification" events
 * sent to that staff member's registration of that push token. The pages make their push
 * tokens themselves, so a token alone entitles to nothing: with it, anyone could listen in on
 * whoever registered it. A device may join before its registration lands (the app does both at
 * sign-in) and hears from then on; it hears nothing once the session no longer holds.
 *
 * Every device also gets a "heartbeat" event at a fixed pace. Socket.IO's own ping finds a link
 * that drops frames without closing only after some 45 s, which the client cannot shorten; the
 * heartbeat lets it find one in seconds and replace it.
 */
export function attachPushChannel({
  io,
  state,
  staffSessions,
  heartbeatMs = PUSH_HEARTBEAT_MS,
}: PushChannelDeps): PushChannel & { close(): void } {
  const channel = io.of(PUSH_NAMESPACE);
  const beating = setInterval(() => channel.emit('heartbeat'), heartbeatMs);
  beating.unref();
  const staffOf = (session: string): number | undefined => {
    const staffId = staffSessions.resolve(session);
    return staffId !== undefined && state.staff.has(staffId) ? staffId : undefined;
  };
  channel.use((socket, next) => {
    const token = authText(socket, 'token');
    if (token === null) {
      next(new Error(NO_PUSH_TOKEN));
      return;
    }
    const session = authText(socket, 'session');
    const staffId = session === null ? undefined : staffOf(session);
    if (session === null || staffId === undefined) {
      next(new Error(NO_SESSION));
      return;
    }
    socket.data.pushSession = { staffId, token: session };
    void socket.join([deviceRoom(staffId, token), staffRoom(staffId)]);
    next();
  });
  return {
    deliver: (staffId, firebaseId, message) => {
      for (const id of channel.adapter.rooms.get(deviceRoom(staffId, firebaseId)) ?? []) {
        const socket = channel.sockets.get(id);
        const session = socket?.data.pushSession;
        if (socket && session && staffOf(session.token) === staffId) {
          socket.emit('notification', message);
        }
      }
    },
    // Not the connections: a browser's chat may share one, and is dropped on its own terms.
    disconnect: (staffId, firebaseId) =>
      channel.in(deviceRoom(staffId, firebaseId)).disconnectSockets(),
    disconnectStaff: (staffId) => channel.in(staffRoom(staffId)).disconnectSockets(),
    close: () => clearInterval(beating),
  };
}
