import type { Locator, Page, Response, WebSocket } from 'playwright-core';

import { consoleApi } from './support';

export interface PlacedOrder {
  card: { id: number; stage_id: number; user: { name: string } };
  notifications: number;
}

export const placeOrder = (order: {
  place_id: number;
  customer_id?: number;
  stage_id?: number;
  show_notification?: boolean;
}) => consoleApi<PlacedOrder>('POST', 'orders', order);

export const sendCustomerMessage = (
  orderId: number,
  message: string,
  show_notification?: boolean,
) =>
  consoleApi<{ notifications: number }>('POST', `orders/${orderId}/chat/messages`, {
    message,
    ...(show_notification === undefined ? {} : { show_notification }),
  });

interface Registration {
  place_user_id: number;
  device_id: string;
}

export const pushRegistrations = async () =>
  (await consoleApi<{ registrations: Registration[] }>('GET', 'push-registrations')).registrations;

interface SentNotification {
  device_id: string;
  title: string;
  data: Record<string, string>;
}

// What the sandbox sent to one device (other browsers may share the sandbox).
export const sentTo = async (deviceId: string) =>
  (
    await consoleApi<{ notifications: SentNotification[] }>('GET', 'notifications')
  ).notifications.filter((notification) => notification.device_id === deviceId);

// The page's device id, which the push registration sends as `device_id`.
export const deviceIdOf = (page: Page): Promise<string | null> =>
  page.evaluate(() => globalThis.localStorage.getItem('@PexoAppEstabelecimento:deviceId'));

// The registration follows the sign-in by a request or two; wait for it to land.
export async function untilRegistered(page: Page, timeoutMs = 10_000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const deviceId = await deviceIdOf(page);
    const registrations = await pushRegistrations();
    if (deviceId && registrations.some((r) => r.device_id === deviceId)) return deviceId;
    if (Date.now() > deadline) throw new Error('the page did not register for push');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A notification banner of the page, found by the start of its title ("#2" is not "#21").
export const banner = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${escaped(title)}(?!\\d)`) });

export const closeBanner = (page: Page): Locator =>
  page.getByRole('button', { name: 'Fechar notificação' });

// Whether a tap at the centre of the control reaches it rather than something drawn over it.
export const reachableAtCentre = (control: Locator): Promise<boolean> =>
  control.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = globalThis.document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && element.contains(hit);
  });

export interface ShownText {
  text: string;
  weight: number;
  color: string;
}

// The texts shown between the header of one stage's section and the next one's, in document
// order, with their weight and colour: where a row stands and how it is drawn.
export function stageTexts(page: Page, stage: string, nextStage: string): Promise<ShownText[]> {
  return page.evaluate(
    ([from, to]) => {
      const leaves = Array.from(globalThis.document.querySelectorAll('body *')).filter(
        (element) => element.children.length === 0 && element.textContent?.trim(),
      );
      const texts = leaves.map((element) => element.textContent!.trim());
      const start = texts.indexOf(from);
      const end = texts.findIndex((text, index) => index > start && text === to);
      if (start < 0) return [];
      return leaves.slice(start + 1, end < 0 ? undefined : end).map((element) => {
        const style = getComputedStyle(element);
        return {
          text: element.textContent!.trim(),
          weight: Number(style.fontWeight),
          color: style.color,
        };
      });
    },
    [stage, nextStage],
  );
}

// Resolves once the page has joined the sandbox's push channel (the namespace's connect answer,
// "40/push,", over long-polling or the WebSocket): notifications sent before would be lost.
// Call it before the page connects.
export function pushChannelJoined(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const seen = (text: string) => {
      if (!text.includes('40/push,')) return;
      page.off('response', onResponse);
      page.off('websocket', onSocket);
      resolve();
    };
    const onResponse = (response: Response) => {
      if (!response.url().includes('/socket.io/')) return;
      response.text().then(seen, () => undefined);
    };
    const onSocket = (socket: WebSocket) => {
      socket.on('framereceived', ({ payload }) => seen(String(payload)));
    };
    page.on('response', onResponse);
    page.on('websocket', onSocket);
  });
}
