import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { ANA, openApp, resetSandbox, SANDBOX_URL, signIn, type Session } from './support';

// What the sandbox holds, read through its console API and its REST calls, and what the orders
// screens show of it.

export interface ListedOrder {
  id: number;
  stage_id: number;
  stage_name: string;
  user: { name: string };
  created_at: string;
  total: number | string;
  total_items: number;
}

async function json<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${SANDBOX_URL}${path}`, init);
  const body = (await response.json()) as T;
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

export async function sandboxOrders(placeId: number): Promise<ListedOrder[]> {
  return (await json<{ orders: ListedOrder[] }>(`sandbox/api/orders?place_id=${placeId}`)).orders;
}

export async function sandboxOrder(id: number): Promise<Record<string, unknown>> {
  return (await json<{ card: Record<string, unknown> }>(`sandbox/api/orders/${id}`)).card;
}

export interface StageChange {
  card_id: number;
  to_stage_id: number;
  description: string | null;
  qrcode: string | null;
}

export async function stageChanges(cardId: number): Promise<StageChange[]> {
  return (
    await json<{ stage_changes: StageChange[] }>(`sandbox/api/stage-changes?card_id=${cardId}`)
  ).stage_changes;
}

// Another device of the same staff member moves the order, so the app's view of it is stale.
export async function moveBehindTheAppsBack(cardId: number, stageId: number): Promise<void> {
  const { token } = await json<{ token: string }>('admin-place/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ANA.email, password: ANA.password }),
  });
  await json('admin-place/cards/change-stage', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      card_id: cardId,
      stage_id: stageId,
      data: { description: null, qrcode: null },
    }),
  });
}

const money = (amount: number | string) => `R$ ${Number(amount).toFixed(2).replace('.', ',')}`;

// "2024-05-10 12:30:00" as the row writes it: "10/05/2024 12:30".
function rowTime(text: string): string {
  const [date, time] = text.split(/[ T]/);
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year} ${time.slice(0, 5)}`;
}

export function rowText(order: ListedOrder): string {
  const items = order.total_items === 1 ? '1 item' : `${order.total_items} itens`;
  return [
    order.user.name,
    `#${order.id}`,
    rowTime(order.created_at),
    money(order.total),
    items,
  ].join(' | ');
}

export type Sections = Record<string, string[]>;

// The sections the screen shows, in order, each with its rows (sorted, since the server's order
// within a stage is its own).
export function expectedSections(orders: ListedOrder[]): Sections {
  const sections: Sections = {};
  for (const order of [...orders].sort((a, b) => a.stage_id - b.stage_id)) {
    if (order.stage_id === 1) continue;
    (sections[order.stage_name] ??= []).push(rowText(order));
  }
  for (const rows of Object.values(sections)) rows.sort();
  return sections;
}

export function expectedFilters(orders: ListedOrder[]): string[] {
  return Object.entries(expectedSections(orders)).map(([name, rows]) => `${name} (${rows.length})`);
}

export const ordersList = (page: Page) => page.getByTestId('orders-list');

export async function sectionsOnScreen(page: Page): Promise<Sections> {
  const sections = await ordersList(page).evaluate((list) => {
    const found: Record<string, string[]> = {};
    let current = '';
    // A new order's own move button stands beside its row, not in it.
    const parts = list.querySelectorAll(
      '[role="heading"], [role="button"]:not([data-testid="row-move"])',
    );
    for (const element of Array.from(parts)) {
      const text = (element as HTMLElement).innerText.trim();
      // A row's age changes with the clock, and its unread messages with the chat; the rows
      // are told apart without them.
      const ages = new Set(
        Array.from(
          element.querySelectorAll('[data-testid="age-chip"], [data-testid="unread-mark"]'),
        ).flatMap((chip) => (chip as HTMLElement).innerText.split('\n').map((part) => part.trim())),
      );
      if (element.getAttribute('role') === 'heading') {
        current = text;
        found[current] = [];
      } else {
        found[current]?.push(
          text
            .split('\n')
            .map((part) => part.trim())
            .filter((part) => part !== '' && !ages.has(part))
            .join(' | '),
        );
      }
    }
    return found;
  });
  for (const rows of Object.values(sections)) rows.sort();
  return sections;
}

export async function filtersOnScreen(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: / \(\d+\)$/ })
    .evaluateAll((pills) => pills.map((pill) => pill.getAttribute('aria-label') ?? ''));
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The row of the customer's order, told apart by its amount where the customer has several.
export async function openOrder(page: Page, name: string, total?: string) {
  const row = new RegExp(`^${escaped(name)}${total ? `.* ${escaped(total)} ` : ''}`);
  await ordersList(page).getByRole('button', { name: row }).click();
  await page.getByRole('heading', { name: 'Resumo' }).waitFor();
}

// The page loaded again, up to its first order row.
export async function reloadToList(page: Page) {
  await page.reload();
  await ordersList(page).getByRole('button').first().waitFor();
}

export async function backToList(page: Page) {
  await page.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Resumo' }).waitFor({ state: 'hidden' });
}

// The list shown afresh with order `id` (a row in view) not kept ahead of a tap: its fetches
// ahead fail, and are not tried again for a while, so that a test sees what a press or an open
// asks for.
export async function notKeptAhead(page: Page, id: number) {
  const order = (url: URL) => url.pathname.endsWith(`/admin-place/cards/${id}`);
  let refused = 0;
  const refuse = (route: Route) => {
    refused += 1;
    return route.abort();
  };
  await page.route(order, refuse);
  try {
    await page.reload();
    await ordersList(page).getByRole('button').first().waitFor();
    for (let i = 0; i < 500 && refused === 0; i += 1) await page.waitForTimeout(20);
    assert.ok(refused > 0, `order #${id} asked for ahead`);
  } finally {
    await page.unroute(order, refuse);
  }
}

export async function closeDialog(page: Page, label = 'OK') {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
}

// A browser signed in on a fresh sandbox, its orders list shown, for the tests of one file or
// group; the getter gives it to each test.
export function signedInOnList(viewport?: { width: number; height: number }): () => Session {
  let session: Session | undefined;
  before(async () => {
    await resetSandbox();
    session = await openApp({ viewport });
    await signIn(session.page);
    await ordersList(session.page).getByRole('button').first().waitFor();
  });
  after(async () => {
    await session?.close();
  });
  return () => {
    assert.ok(session, 'signed in');
    return session;
  };
}
