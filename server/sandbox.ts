import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { SessionStore } from './auth/sessions';
import { DEFAULT_LOGIN_LIMIT, SignInThrottle, type LoginLimit } from './auth/throttle';
import { ConsoleSecret, listensOffLoopback, newConsoleSecret } from './console/secret';
import { generateOrders } from './domain/generate';
import { readSeedFile, stateFromSeed } from './domain/seed';
import type { SandboxState } from './domain/state';
import type { Seed } from './domain/types';
import { createHttpApp, registerRoutes } from './http/app';
import type { SandboxContext } from './http/context';
import { ALLOWED_HEADERS, originPolicy } from './http/cors';
import { admitKnownHosts, asHostName, hostPolicy } from './http/hosts';
import { Notifier } from './push/notifier';
import { ChatHub } from './realtime/chatHub';
import type { ClientEvents, InterServerEvents, ServerEvents, SocketData } from './realtime/events';
import { Outage } from './realtime/outage';
import { attachPushChannel } from './realtime/pushChannel';

export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Data to start from; seed.json by default. */
  seed?: Seed;
  /** Extra generated orders, for load tests. */
  extraOrders?: number;
  /** Origins allowed besides http://localhost:* and http://127.0.0.1:*. */
  allowedOrigins?: readonly string[];
  /** The address handed out for pictures, links and the chat; by default the listening one. */
  publicUrl?: string;
  /** The moment the seed's ages count back from. */
  now?: Date;
  /** Failed sign-ins allowed per e-mail and per address within a window. */
  loginLimit?: LoginLimit;
  /** How often the push channel's devices hear a heartbeat; 2 s by default. */
  pushHeartbeatMs?: number;
  /**
   * The secret the console page and its API want. Listening off the loopback they always want
   * one, made at random when none is given; on the loopback only when one is given.
   */
  consoleSecret?: string;
}

export interface Sandbox {
  /** Base address without a trailing "/"; the REST calls are under `${url}/admin-place/`. */
  url: string;
  port: number;
  /** What the console wants, for the person who started the sandbox; null when it is open. */
  consoleSecret: string | null;
  close(): Promise<void>;
}

/**
 * How often Socket.IO pings every connection (the transport's heartbeat; 25 s by default). The
 * app takes a chat link that hears nothing for this plus 3 s for dead, so one that drops frames
 * without a close is found within seconds rather than Socket.IO's 45.
 */
export const SOCKET_PING_INTERVAL_MS = 3000;

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 3333;

function listeningUrl(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const seed = options.seed ?? readSeedFile();
  const freshState = (now: Date): SandboxState => {
    const fresh = stateFromSeed(seed, now);
    if (options.extraOrders) generateOrders(fresh, options.extraOrders, now);
    return fresh;
  };
  const state = freshState(options.now ?? new Date());

  const host = options.host ?? DEFAULT_HOST;
  let baseUrl = options.publicUrl?.replace(/\/+$/, '') ?? '';
  const clock = (): Date => new Date();
  const isAllowedOrigin = originPolicy(options.allowedOrigins ?? []);
  // The console page's own origins, known once the port is: the listening and public addresses.
  let ownOrigins = new Set<string>();
  const outage = new Outage();
  const staffSessions = new SessionStore();
  const customerSessions = new SessionStore();
  const signInThrottle = new SignInThrottle(options.loginLimit ?? DEFAULT_LOGIN_LIMIT);
  const secret =
    options.consoleSecret ?? (listensOffLoopback(host) ? newConsoleSecret() : undefined);

  // Socket.IO is attached to the HTTP server before the routes go in and before it listens,
  // so the chat, the push channel and the REST calls are all up at the first request.
  const app = createHttpApp();
  const io = new Server<ClientEvents, ServerEvents, InterServerEvents, SocketData>(app.server, {
    serveClient: false,
    pingInterval: SOCKET_PING_INTERVAL_MS,
    cors: {
      origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
      allowedHeaders: ALLOWED_HEADERS,
    },
    allowRequest: (_request, callback) =>
      callback(outage.active ? 'Chat fora do ar.' : null, !outage.active),
  });
  // After Socket.IO, so that the check stands in front of its listeners as well.
  admitKnownHosts(
    app.server,
    hostPolicy([asHostName(host), ...(baseUrl ? [new URL(baseUrl).hostname] : [])]),
  );
  const pushChannel = attachPushChannel({
    io,
    state,
    staffSessions,
    heartbeatMs: options.pushHeartbeatMs,
  });
  const notifier = new Notifier(state, pushChannel, clock);
  const chat = new ChatHub({ io, state, staffSessions, customerSessions, notifier, outage, clock });
  // Every part holds the one state record, so a reset refills that record in place.
  const reset = (): void => {
    Object.assign(state, freshState(clock()));
    staffSessions.clear();
    customerSessions.clear();
    chat.reset();
  };
  const ctx: SandboxContext = {
    state,
    staffSessions,
    customerSessions,
    signInThrottle,
    notifier,
    chat,
    baseUrl: () => baseUrl,
    clock,
    isConsoleOrigin: (origin) => isAllowedOrigin(origin) || ownOrigins.has(origin),
    consoleSecret: secret === undefined ? null : new ConsoleSecret(secret),
    reset,
  };
  await registerRoutes(app, ctx, isAllowedOrigin);

  try {
    await app.listen({ host, port: options.port ?? DEFAULT_PORT });
  } catch (error) {
    pushChannel.close();
    io.engine.close();
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  baseUrl ||= listeningUrl(host, port);
  ownOrigins = new Set(
    [`http://${asHostName(host)}:${port}`, baseUrl].map((url) => new URL(url).origin),
  );

  return {
    url: baseUrl,
    port,
    consoleSecret: secret ?? null,
    close: async () => {
      pushChannel.close();
      io.local.disconnectSockets(true);
      io.engine.close();
      await app.close();
    },
  };
}
