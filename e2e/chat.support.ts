import type { Page } from 'playwright-core';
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
  socket.io.on('reconnect', () => {
    joined = join();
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
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .last()
    .click();
}

// Passes the chat connection's frames through, and can hold back the server's delivery
// confirmations, so that a test sees a message while it waits for one. Only connections made
// after this call go through it.
export async function chatFrames(page: Page) {
  let holding = false;
  let opened = 0;
  const held: (() => void)[] = [];
  await page.routeWebSocket(/\/socket\.io\//, (browserSide) => {
    opened += 1;
    const server = browserSide.connectToServer();
    server.onMessage((frame) => {
      if (holding && typeof frame === 'string' && frame.includes('"new_message_delivered"')) {
        held.push(() => browserSide.send(frame));
      } else {
        browserSide.send(frame);
      }
    });
  });
  return {
    // How many connections the page opened to the sandbox so far.
    opened: () => opened,
    hold: () => {
      holding = true;
    },
    heldCount: () => held.length,
    release: () => {
      holding = false;
      held.splice(0).forEach((send) => send());
    },
  };
}
