import type { Socket } from 'socket.io-client';

// Past the ping interval that the service announces, how long a link may stay quiet.
export const HEARTBEAT_GRACE_MS = 3000;

type Engine = Socket['io']['engine'];

/**
 * Tells when a link goes quiet past the service's own heartbeat: Engine.IO's ping, sent every
 * `pingInterval` as the handshake announces. Frames lost without a close keep a link looking
 * alive to Socket.IO for the interval plus `pingTimeout` (some 45 s with the defaults); this
 * tells after the interval plus a short grace (never more than the timeout). Every packet heard
 * starts the wait over. Each Engine.IO connection of the socket's manager is followed, those of
 * its own reconnections included. Gives the function that stops it.
 */
export function watchHeartbeat(
  socket: Socket,
  onSilent: () => void,
  graceMs = HEARTBEAT_GRACE_MS,
): () => void {
  const manager = socket.io;
  let stopped = false;
  let followed: Engine | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unfollow: (() => void)[] = [];

  const quiet = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const follow = (engine: Engine | undefined) => {
    if (stopped || !engine || engine === followed) return;
    followed = engine;
    quiet();
    // Unknown until the handshake: nothing is expected before it.
    let limit: number | null = null;
    const heard = () => {
      quiet();
      if (stopped || followed !== engine || limit === null) return;
      timer = setTimeout(() => {
        timer = null;
        onSilent();
      }, limit);
    };
    const handshake = ({
      pingInterval,
      pingTimeout,
    }: {
      pingInterval: number;
      pingTimeout: number;
    }) => {
      limit =
        Number.isFinite(pingInterval) && pingInterval > 0
          ? pingInterval + Math.max(0, Math.min(graceMs, pingTimeout))
          : null;
      heard();
    };
    const closed = () => {
      if (followed === engine) quiet();
    };
    engine.on('handshake', handshake);
    engine.on('heartbeat', heard);
    engine.on('close', closed);
    unfollow.push(() => {
      engine.off('handshake', handshake);
      engine.off('heartbeat', heard);
      engine.off('close', closed);
    });
  };

  // The manager makes a reconnection's engine right after it tells of the attempt, and no packet
  // of that engine can come before the next turn.
  const attempt = () => {
    void Promise.resolve().then(() => follow(manager.engine));
  };
  follow(manager.engine);
  manager.on('reconnect_attempt', attempt);

  return () => {
    stopped = true;
    quiet();
    manager.off('reconnect_attempt', attempt);
    unfollow.splice(0).forEach((stop) => stop());
  };
}
