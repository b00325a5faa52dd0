import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

import type { Action } from '../core/store/actions';
import { ChatConnection } from './connection';

// A chat server on 127.0.0.1 that records, per connection, every event it receives and confirms
// each message the way the real one does.
let http: HttpServer;
let server: Server;
let url: string;
const connections: { socket: Socket; events: unknown[][] }[] = [];

beforeAll(async () => {
  http = createServer();
  server = new Server(http);
  server.on('connection', (socket) => {
    const record = { socket, events: [] as unknown[][] };
    connections.push(record);
    socket.onAny((event: string, ...args: unknown[]) => {
      record.events.push([event, ...args]);
      if (event === 'new_message') {
        const { sid } = args[0] as { sid: string };
        socket.emit('new_message_delivered', { sid, room: '42' });
      }
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => {
    void server.close(() => resolve());
  });
});

async function until(condition: () => boolean, what: string) {
  for (let tries = 0; tries < 500; tries += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const names = (events: unknown[][]) => events.map(([event]) => event);

it('joins twice on the first connection, once on its replacement, and stops at close', async () => {
  const dispatched: Action[] = [];
  const connection = new ChatConnection({
    cardId: 42,
    dispatch: (action) => dispatched.push(action),
    onChange: () => undefined,
    getName: () => 'Ana Ribeiro',
    getToken: async () => 'token-1',
  });
  connection.update({ url, active: true });

  await until(() => connections[0]?.events.length === 3, 'the first connection');
  const join = { cardId: 42, name: 'Ana Ribeiro', token: 'token-1', origin: 'place_user' };
  expect(connections[0].events).toEqual([
    ['stop typing'],
    ['register_user_on_chat', join],
    ['register_user_on_chat', join],
  ]);

  expect(connection.send('Olá')).toBe(true);
  await until(() => dispatched.length === 2, 'the confirmation');
  const sid = (dispatched[0].data as { sid: string }).sid;
  expect(dispatched[1]).toEqual({ type: 'MARK_MESSAGE_AS_DELIVERED', cardId: '42', sid });
  expect(names(connections[0].events).slice(-2)).toEqual(['stop typing', 'new_message']);

  // Told to go away by the server, the client would not come back on its own: the chat comes
  // back itself, after its first wait.
  connections[0].socket.disconnect(true);
  await until(() => connections[1]?.events.length === 2, 'the replacement');
  expect(connections[1].events).toEqual([['stop typing'], ['register_user_on_chat', join]]);

  const closed = new Promise((resolve) => connections[1].socket.on('disconnect', resolve));
  connection.close();
  await closed;
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(connections).toHaveLength(2);
});
