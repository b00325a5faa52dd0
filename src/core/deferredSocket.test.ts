import type { Socket } from 'socket.io-client';

import { deferredSocket, type Io } from './deferredSocket';

function fakeIo() {
  const calls: unknown[][] = [];
  const socket = {
    connected: true,
    on: (...args: unknown[]) => calls.push(['on', args[0]]),
    emit: (...args: unknown[]) => calls.push(['emit', ...args]),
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
  expect(calls).toEqual([['on', 'connect'], ['emit', 'join', 1], ['emit', 'later']]);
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

it('stays unconnected, without throwing, when the client cannot be read', async () => {
  const socket = deferredSocket(() => Promise.reject(new Error('offline')), 'http://x');
  socket.emit('join');
  await flush();
  expect(socket.connected).toBe(false);
  expect(() => socket.disconnect()).not.toThrow();
});
