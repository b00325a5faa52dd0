import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

// The part of a Socket.IO client that the app's channels use.
export interface SocketLike {
  readonly connected: boolean;
  on(event: string, listener: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
}

export type SocketOpenOptions = Partial<ManagerOptions & SocketOptions>;
export type Io = (url: string, options?: SocketOpenOptions) => Socket;

type Call = (socket: Socket) => void;

// A socket at once, connected as soon as `load` gives the client: listeners and sends given
// meanwhile reach it in their order (Socket.IO itself holds sends until it connects). Closed
// before that, it never opens. Where the client cannot be read, it stays unconnected, as a
// socket does that cannot reach its server; the caller's own retries open another.
export function deferredSocket(
  load: () => Promise<Io>,
  url: string,
  options?: SocketOpenOptions,
): SocketLike {
  let socket: Socket | null = null;
  let closed = false;
  const pending: Call[] = [];
  const run = (call: Call) => {
    if (socket) call(socket);
    else if (!closed) pending.push(call);
  };
  load().then(
    (io) => {
      if (closed) return;
      const opened = io(url, options);
      socket = opened;
      pending.splice(0).forEach((call) => call(opened));
    },
    () => undefined,
  );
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
    disconnect() {
      closed = true;
      pending.length = 0;
      socket?.disconnect();
      return this;
    },
  };
}
