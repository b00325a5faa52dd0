import { io } from 'socket.io-client';

import type { SocketLike, SocketOpenOptions } from './deferredSocket';
import { watchHeartbeat } from './heartbeatWatch';

export type { SocketLike } from './deferredSocket';

// Phones carry one bundle: the client is there from the start (the browser's: socketClient.web).
// `onSilent` is told when the link goes quiet past the service's heartbeat (heartbeatWatch).
export function openSocket(
  url: string,
  options?: SocketOpenOptions,
  onSilent?: () => void,
): SocketLike {
  const socket = io(url, options);
  if (!onSilent) return socket;
  const stopWatch = watchHeartbeat(socket, onSilent);
  return {
    get connected() {
      return socket.connected;
    },
    on: (event, listener) => socket.on(event, listener as (...args: unknown[]) => void),
    emit: (event, ...args) => socket.emit(event, ...args),
    connect: () => socket.connect(),
    disconnect: () => {
      stopWatch();
      return socket.disconnect();
    },
  };
}
