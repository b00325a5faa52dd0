import type { Socket } from 'socket.io-client';

import { CLIENT_RETRY_MS, deferredSocket, type Io } from './deferredSocket';

function fakeIo() {
  const calls: unknown[][] = [];
  const socket = {
    connected: true,
    on: (...args: unknown[]) => calls.push(['on', args[0]]),
    emit: (...args: unknown[]) => calls.push(['emit', ...args]),
    connect: () => calls.push(['connect']),
    disconnect: () => calls.push(['disconnect']),
  };
  const io = jest.fn(() => socket as unknown as Socket);
  return { io: io as unknown as Io & jest.Mock, calls };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('hands what was asked before the client came to the socket, in its order', async () => {
  const { io, calls } = fakeIo();
  const socket = deferredSocket(() => Promise.resolve(io), 'http://x/push', { forceNew: true });
  socket.on('connect', () => undefined);
  socket.emit('join', 1);
  expect(socket.connected).toBe(false);
  await flush();
  expect(io).toHaveBeenCalledWith('http://x/push', { forceNew: true });
  socket.emit('later');
  socket.connect();
  expect(calls).toEqual([['on', 'connect'], ['emit', 'join', 1], ['emit', 'later'], ['connect']]);
  expect(socket.connected).toBe(true);
  socket.disconnect();
  expect(calls.at(-1)).toEqual(['disconnect']);
});

it('never opens a socket closed before the client came', async () => {
  const { io } = fakeIo();
  const socket = deferredSocket(() => Promise.resolve(io), 'http://x');
  socket.on('connect', () => undefined);
  socket.disconnect();
  await flush();
  expect(io).not.toHaveBeenCalled();
});

it('stays unconnected while the client cannot be read, and opens once it can', async () => {
  jest.useFakeTimers();
  const { io, calls } = fakeIo();
  const load = jest
    .fn<Promise<Io>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(io);
  const socket = deferredSocket(load, 'http://x');
  socket.emit('join');
  await jest.advanceTimersByTimeAsync(0);
  expect(socket.connected).toBe(false);
  await jest.advanceTimersByTimeAsync(CLIENT_RETRY_MS[0] + CLIENT_RETRY_MS[1]);
  expect(load).toHaveBeenCalledTimes(3);
  expect(calls).toEqual([['emit', 'join']]);
  jest.useRealTimers();
});

it('stops asking for the client once closed', async () => {
  jest.useFakeTimers();
  const load = jest.fn(() => Promise.reject(new Error('offline')));
  const socket = deferredSocket(load, 'http://x');
  await jest.advanceTimersByTimeAsync(0);
  socket.disconnect();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(load).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

it('stays unconnected, and tries no more, with an address that the client throws on', async () => {
  const escaped: unknown[] = [];
  const onEscape = (reason: unknown) => escaped.push(reason);
  process.on('unhandledRejection', onEscape);
  try {
    const io = jest.fn(() => {
      throw 'URI too long';
    }) as unknown as Io & jest.Mock;
    const load = jest.fn(() => Promise.resolve(io));
    const socket = deferredSocket(load, `http://x/${'a'.repeat(9000)}`);
    socket.on('connect', () => undefined);
    await flush();
    await flush();
    socket.emit('join');
    expect(socket.connected).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(escaped).toEqual([]);
    socket.disconnect();
  } finally {
    process.off('unhandledRejection', onEscape);
  }
});
