import type { Page, Route } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { consoleApi, SANDBOX_URL } from './support';

export interface RoomMessage {
  sid: string;
  message: string;
  created_at: string;
  user_id: number | null;
  user: { small_name: string } | null;
}

export const roomOf = async (orderId: number) =>
  (await consoleApi<{ card_chat: { messages: RoomMessage[] } }>('GET', `orders/${orderId}/chat`))
    .card_chat;

// The time under a bubble, for the "YYYY-MM-DD HH:mm:ss" local texts that the sandbox writes.
export function timeLabel(createdAt: string, now = new Date()): string {
  const [date, time] = createdAt.split(' ');
  const [year, month, day] = date.split('-');
  const clock = time.slice(0, 5);
  const today =
    Number(year) === now.getFullYear() &&
    Number(month) === now.getMonth() + 1 &&
    Number(day) === now.getDate();
  return today ? clock : `${day}/${month} às ${clock}`;
}

// The customer, joined to an order's room over the sandbox's own chat connection. It joins
// again on every reconnection, as a customer's app would.
export async function customerInRoom(orderId: number, customerId: number) {
  const { token } = await consoleApi<{ token: string }>('POST', `customers/${customerId}/token`);
  const socket: Socket = io(SANDBOX_URL);
  const received: string[] = [];
  socket.on('new_message', (payload: { message: string }) => received.push(payload.message));
  const join = () =>
    new Promise<void>((resolve, reject) => {
      socket.emit(
        'register_user_on_chat',
        { cardId: orderId, token, origin: 'user' },
        (answer: { ok: boolean; error?: string }) =>
          answer.ok ? resolve() : reject(new Error(`customer not joined: ${answer.error}`)),
      );
    });
  let joined = join();
  // From a drop on, the customer is in the room again only once joined on the next connection.
  socket.on('disconnect', () => {
    joined = new Promise((resolve, reject) => {
      socket.once('connect', () => void join().then(resolve, reject));
    });
  });
  await joined;
  return {
    received,
    // Waits for the customer to be in the room again after a drop.
    rejoined: () => joined,
    close: () => socket.disconnect(),
  };
}

// Opens an order's chat from the orders list: its row, then the detail's chat button.
export async function openChat(page: Page, customerName: string) {
  await page.getByText(customerName, { exact: true }).first().click();
  await page.getByText('Falar com o cliente').click();
  await page.getByPlaceholder(/^(Escreva aqui|Chat desabilitado)$/).waitFor();
}

// The header's back arrow of the screen in front.
export async function goBack(page: Page) {
  await page
    .getByRole('link', { name: 'Voltar', exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

const SOCKET_IO = /\/socket\.io\//;

// The Socket.IO packets of one WebSocket frame or one HTTP poll's body.
const packets = (data: string) => data.split('\x1e');

// Passes the chat connection's frames through, and can hold back the server's delivery
// confirmations, so that a test sees a message while it waits for one, or stall the link. It
// counts the messages that reach the server, over WebSocket frames and HTTP polls. Only
// connections made after this call go through it.
export async function chatFrames(page: Page) {
  let holding = false;
  let stalled = false;
  let opened = 0;
  const held: (() => void)[] = [];
  const reached: string[] = [];
  let revive = async () => undefined;

  await page.routeWebSocket(SOCKET_IO, (browserSide) => {
    opened += 1;
    const server = browserSide.connectToServer();
    browserSide.onMessage((frame) => {
      if (stalled) return;
      if (typeof frame === 'string') reached.push(...packets(frame));
      server.send(frame);
    });
    server.onMessage((frame) => {
      if (stalled) return;
      if (holding && typeof frame === 'string' && frame.includes('"new_message_delivered"')) {
        held.push(() => browserSide.send(frame));
      } else {
        browserSide.send(frame);
      }
    });
  });
  page.on('requestfinished', (request) => {
    const body = request.method() === 'POST' && SOCKET_IO.test(request.url()) && request.postData();
    if (body) reached.push(...packets(body));
  });

  return {
    // How many connections the page opened to the sandbox so far.
    opened: () => opened,
    // How many of them finished moving to their WebSocket (Engine.IO's upgrade packet, "5"):
    // until then a poll under way can still bring what the server sends.
    upgraded: () => reached.filter((packet) => packet === '5').length,
    hold: () => {
      holding = true;
    },
    heldCount: () => held.length,
    release: () => {
      holding = false;
      held.splice(0).forEach((send) => send());
    },
    // The held confirmations are lost with the link they were meant for.
    forget: () => {
      holding = false;
      held.length = 0;
    },
    // How many times a message with this text reached the server.
    sentCount: (text: string) =>
      reached.filter(
        (packet) =>
          packet.startsWith('42') &&
          packet.includes('"new_message"') &&
          packet.includes(JSON.stringify(text)),
      ).length,
    // A dead link without a close: frames are dropped both ways on every WebSocket, open or
    // new, and new HTTP polls get no answer, until `revive`.
    stall: async () => {
      stalled = true;
      let resume!: () => void;
      const resumed = new Promise<void>((done) => (resume = done));
      const waiting: Promise<unknown>[] = [];
      // A poll the page has given up on meanwhile can no longer go on; that is no failure.
      const wait = (route: Route) => {
        const done = resumed.then(() => route.continue()).catch(() => undefined);
        waiting.push(done);
        return done;
      };
      await page.route(SOCKET_IO, wait);
      revive = async () => {
        stalled = false;
        resume();
        await Promise.all(waiting);
        await page.unroute(SOCKET_IO, wait);
      };
    },
    revive: () => revive(),
  };
}
