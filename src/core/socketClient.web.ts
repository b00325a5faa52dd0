import { loadOnce } from './loadOnce';
import { deferredSocket, type Io, type SocketLike, type SocketOpenOptions } from './deferredSocket';

export type { SocketLike } from './deferredSocket';

// In the browser the Socket.IO client is a part of the build of its own, read when a channel
// first opens (after sign-in). Every channel opens here: a second place that imported it
// directly would pull it back into the first download.
const loadClient: () => Promise<Io> = loadOnce(() =>
  import('socket.io-client').then((module) => module.io),
);

// `onSilent` is told when the link goes quiet past the service's heartbeat (heartbeatWatch).
export function openSocket(
  url: string,
  options?: SocketOpenOptions,
  onSilent?: () => void,
): SocketLike {
  return deferredSocket(loadClient, url, options, onSilent);
}
