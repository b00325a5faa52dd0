// Waits before connecting again after the server itself closed a connection (Socket.IO's "io
// server disconnect", after which its client does not try again by itself), as Socket.IO waits
// before its own reconnections.
export const SERVER_CLOSE_DELAYS_MS = [1000, 2000, 5000, 10000, 30000];

// A connection that stood this long was no part of a run of refusals: the next close starts the
// waits from the first again.
export const STEADY_MS = 60_000;

export interface ServerCloseBackoff {
  // A connection is up.
  connected(): void;
  // The server closed one: how long to wait before the next.
  nextDelay(): number;
}

// The waits grow while the server keeps closing connections soon after they come up, so a
// server that refuses a client at every connection is not asked again at once each time.
export function serverCloseBackoff(now: () => number = Date.now): ServerCloseBackoff {
  let closes = 0;
  let upSince: number | null = null;
  return {
    connected() {
      upSince = now();
    },
    nextDelay() {
      if (upSince !== null && now() - upSince >= STEADY_MS) closes = 0;
      upSince = null;
      const delay = SERVER_CLOSE_DELAYS_MS[Math.min(closes, SERVER_CLOSE_DELAYS_MS.length - 1)];
      closes += 1;
      return delay;
    },
  };
}
