import { io } from 'socket.io-client';

import type { SocketLike, SocketOpenOptions } from './deferredSocket';

export type { SocketLike } from './deferredSocket';

// Phones carry one bundle: the client is there from the start (the browser's: socketClient.web).
export function openSocket(url: string, options?: SocketOpenOptions): SocketLike {
  return io(url, options);
}
