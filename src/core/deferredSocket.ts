import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { watchHeartbeat } from './heartbeatWatch';

// The part of a Socket.IO client that the app's channels use.
export interface SocketLike {
  readonly connected: boolean;
  on(event: string, listener: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  // Connects again a socket that the server closed ("io server disconnect"), after which the
  // client does not try again by itself.
  connect(): unknown;
  disconnect(): unknown;
}

export type SocketOpenOptions = Partial<ManagerOptions & SocketOptions>;
export type Io = (url: string, options?: SocketOpenOptions) => Socket;

type Call = (socket: Socket) => void;

// Waits before each new try to read the client, as Socket.IO waits before each reconnection.
export const CLIENT_RETRY_MS = [1000, 2000, 5000, 10000, 30000];

// A socket at once, connected as soon as `load` gives the client: listeners and sends given
// meanwhile reach it in their order (Socket.IO itself holds sends until it connects). Closed
// before that, it never opens. Where the client cannot be read (the network gone as its part
// was fetched), it stays unconnected, as a socket does that cannot reach its server, and the
// client is asked for again until it comes or the socket is closed. An address that the client
// refuses (it throws on one too long) leaves it unconnected too, and is not tried again.
// `onSilent` is told when the link goes quiet past the service's heartbeat (heartbeatWatch).
export function deferredSocket(
  load: () => Promise<Io>,
  url: string,
  options?: SocketOpenOptions,
  onSilent?: () => void,
): SocketLike {
  let socket: Socket | null = null;
  let closed = false;
  let stopWatch = () => undefined as void;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const pending: Call[] = [];
  const run = (call: Call) => {
    if (socket) call(socket);
    else if (!closed) pending.push(call);
  };
  const open = () => {
    retry = null;
    load().then(
      (io) => {
        if (closed) return;
        let opened: Socket;
        try {
          opened = io(url, options);
        } catch {
          closed = true;
          pending.length = 0;
          return;
        }
        socket = opened;
        if (onSilent) stopWatch = watchHeartbeat(opened, onSilent);
        pending.splice(0).forEach((call) => call(opened));
      },
      () => {
        if (closed) return;
        retry = setTimeout(open, CLIENT_RETRY_MS[Math.min(failures, CLIENT_RETRY_MS.length - 1)]);
        failures += 1;
      },
    );
  };
  open();
  return {
    get connected() {
      return socket?.connected ?? false;
    },
    on(event, listener) {
      run((live) => live.on(event, listener as (...args: unknown[]) => void));
      return this;
    },
    emit(event, ...args) {
      run((live) => live.emit(event, ...args));
      return this;
    },
    connect() {
      run((live) => live.connect());
      return this;
    },
    disconnect() {
      closed = true;
      if (retry !== null) clearTimeout(retry);
      pending.length = 0;
      stopWatch();
      socket?.disconnect();
      return this;
    },
  };
}
