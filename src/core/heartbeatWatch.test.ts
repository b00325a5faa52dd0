import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Emitter } from '@socket.io/component-emitter';
import { Server } from 'socket.io';
import { io, type Socket } from 'socket.io-client';

import { watchHeartbeat } from './heartbeatWatch';

type Events = Record<string, (...args: never[]) => void>;

// Socket.IO's manager and its Engine.IO connections, as far as the watch hears them.
function fakeClient() {
  const manager = new Emitter<Events, Events>() as Emitter<Events, Events> & {
    engine?: Emitter<Events, Events>;
  };
  const newEngine = () => {
    manager.engine = new Emitter<Events, Events>();
    return manager.engine;
  };
  const engine = newEngine();
  const handshake = (target = engine, pingInterval = 3000, pingTimeout = 20_000) =>
    target.emit('handshake', { pingInterval, pingTimeout } as never);
  // A reconnection: the attempt is told, then its engine is made at once.
  const reconnect = () => {
    manager.emit('reconnect_attempt', 1 as never);
    return newEngine();
  };
  return { socket: { io: manager } as unknown as Socket, engine, handshake, reconnect };
}

describe('a watch on the service heartbeat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells once nothing was heard for the ping interval plus the grace, each packet starting over', () => {
    const client = fakeClient();
    const onSilent = jest.fn();
    watchHeartbeat(client.socket, onSilent, 1000);
    client.handshake();
    jest.advanceTimersByTime(3999);
    client.engine.emit('heartbeat');
    jest.advanceTimersByTime(3999);
    expect(onSilent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSilent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    expect(onSilent).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number, number]>([
    ['a timeout shorter than the grace bounds it', 3000, 500, 3500],
    ['a handshake without an interval sets none', Number.NaN, 20_000, Number.POSITIVE_INFINITY],
  ])('%s', (_case, interval, timeout, silentAfter) => {
    const client = fakeClient();
    const onSilent = jest.fn();
    watchHeartbeat(client.socket, onSilent, 1000);
    client.handshake(client.engine, interval, timeout);
    jest.advanceTimersByTime(Math.min(silentAfter - 1, 120_000));
    expect(onSilent).not.toHaveBeenCalled();
    if (Number.isFinite(silentAfter)) {
      jest.advanceTimersByTime(1);
      expect(onSilent).toHaveBeenCalledTimes(1);
    }
  });

  it('expects nothing before the handshake, nor after its engine closed', () => {
    const client = fakeClient();
    const onSilent = jest.fn();
    watchHeartbeat(client.socket, onSilent);
    client.engine.emit('heartbeat');
    jest.advanceTimersByTime(120_000);
    client.handshake();
    client.engine.emit('close');
    jest.advanceTimersByTime(120_000);
    expect(onSilent).not.toHaveBeenCalled();
  });

  it("follows a reconnection's engine and leaves the one it replaced", async () => {
    const client = fakeClient();
    const onSilent = jest.fn();
    watchHeartbeat(client.socket, onSilent, 1000);
    client.handshake();
    const next = client.reconnect();
    await Promise.resolve();
    client.engine.emit('heartbeat');
    jest.advanceTimersByTime(10_000);
    expect(onSilent).not.toHaveBeenCalled();
    client.handshake(next);
    jest.advanceTimersByTime(4000);
    expect(onSilent).toHaveBeenCalledTimes(1);
  });

  it('tells nothing once stopped', async () => {
    const client = fakeClient();
    const onSilent = jest.fn();
    const stop = watchHeartbeat(client.socket, onSilent);
    client.handshake();
    stop();
    const next = client.reconnect();
    await Promise.resolve();
    client.handshake(next);
    jest.advanceTimersByTime(120_000);
    expect(onSilent).not.toHaveBeenCalled();
  });
});

// Against Socket.IO itself, with a ping every 100 ms: the events the watch hears are the ones
// the client gives.
describe('a watch on a real link', () => {
  let http: HttpServer;
  let server: Server;
  let url: string;

  beforeAll(async () => {
    http = createServer();
    server = new Server(http, { pingInterval: 100, pingTimeout: 5000 });
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => {
      void server.close(() => resolve());
    });
  });

  const until = async (condition: () => boolean, what: string) => {
    for (let tries = 0; tries < 300; tries += 1) {
      if (condition()) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`timed out waiting for ${what}`);
  };

  const nextPeer = () =>
    new Promise<import('socket.io').Socket>((resolve) => server.once('connection', resolve));

  // Frames lost on the way: the server writes nothing more, and closes nothing.
  const stall = (peer: import('socket.io').Socket) => {
    (peer.conn as unknown as { transport: { send: () => void } }).transport.send = () => undefined;
  };

  it('stays quiet while the pings come, and tells once the server stops sending', async () => {
    const joined = nextPeer();
    const client = io(url, { transports: ['websocket'], forceNew: true });
    let silent = 0;
    let pings = 0;
    client.io.on('ping', () => (pings += 1));
    const stop = watchHeartbeat(client, () => (silent += 1), 200);
    try {
      stall(await joined);
      expect(silent).toBe(0);
      await until(() => silent > 0, 'the silence');
      expect(client.connected).toBe(true);
    } finally {
      stop();
      client.disconnect();
    }
  });

  it("watches the link of the client's own reconnection", async () => {
    const first = nextPeer();
    const client = io(url, { transports: ['websocket'], forceNew: true, reconnectionDelay: 10 });
    let silent = 0;
    let pings = 0;
    const stop = watchHeartbeat(client, () => (silent += 1), 200);
    try {
      const closing = await first;
      const second = nextPeer();
      closing.conn.close();
      const peer = await second;
      client.io.on('ping', () => (pings += 1));
      await until(() => pings >= 3, 'pings on the new link');
      stall(peer);
      await until(() => silent > 0, 'the silence');
      expect(silent).toBe(1);
    } finally {
      stop();
      client.disconnect();
    }
  });
});
