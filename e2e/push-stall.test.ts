import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { ordersList, signedInOnList } from './orders.support';
import { banner, placeOrder, pushChannelJoined } from './push.support';

const CANTINA = 1;
const OFFLINE = 'Sem conexão. Tentando reconectar…';
const SOCKET_IO = /\/socket\.io\//;
const STALL_MS = 12_000;
const LIST_REQUEST = '**/admin-place/stages?include=cards';

const session = signedInOnList();

const bar = (page: Page) => page.getByText(OFFLINE).filter({ visible: true });
const rowsOf = (page: Page, name: string) =>
  ordersList(page).getByRole('button', { name: new RegExp(`^${name}`) });

// A new Engine.IO connection's first request: a poll without a session id.
const isHandshake = (request: Request) =>
  SOCKET_IO.test(request.url()) && !new URL(request.url()).searchParams.has('sid');

// The page's Socket.IO links (on the list, only the push channel's), passed through until
// `stall`: then every WebSocket, open or new, drops its frames both ways without closing, and
// every new HTTP poll waits, until `revive`.
async function pushLink(page: Page) {
  let stalled = false;
  // The namespace's join may come back over a poll or, once upgraded, over this socket.
  let joinedOverSocket: () => void = () => undefined;
  const joined = new Promise<void>((resolve) => (joinedOverSocket = resolve));
  // Every poll held goes on at the revival, not only the last one.
  const resumers: (() => void)[] = [];
  const waiting: Promise<unknown>[] = [];
  const hold = (route: Route) => {
    const done = new Promise<void>((go) => resumers.push(go))
      .then(() => route.continue())
      // A poll the page gave up on meanwhile cannot go on; that is no failure.
      .catch(() => undefined);
    waiting.push(done);
    return done;
  };
  await page.routeWebSocket(SOCKET_IO, (browserSide) => {
    const server = browserSide.connectToServer();
    browserSide.onMessage((frame) => stalled || server.send(frame));
    server.onMessage((frame) => {
      if (String(frame).includes('40/push,')) joinedOverSocket();
      if (!stalled) browserSide.send(frame);
    });
  });
  return {
    joined,
    stall: async () => {
      stalled = true;
      await page.route(SOCKET_IO, hold);
    },
    revive: async () => {
      stalled = false;
      await page.unroute(SOCKET_IO, hold);
      resumers.splice(0).forEach((go) => go());
      await Promise.all(waiting);
    },
  };
}

// While the link is dead the service's list answers leave out the orders placed meanwhile, as
// if only the push could bring them: the list is right again only through what follows the
// link's return.
async function listWithout(page: Page, hidden: Set<number>) {
  const stale = async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { stages: { cards?: { id: number }[] }[] };
    for (const stage of body.stages) {
      stage.cards = stage.cards?.filter((card) => !hidden.has(card.id));
    }
    await route.fulfill({ response, json: body });
  };
  await page.route(LIST_REQUEST, stale);
  return () => page.unroute(LIST_REQUEST, stale);
}

async function until(check: () => Promise<boolean>, timeoutMs: number, what: string) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what}: not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a push link that drops its frames without closing shows the bar within 10 s and is replaced; the list is right within 15 s of its return', async () => {
  const { page } = session();
  const link = await pushLink(page);
  const joined = Promise.race([pushChannelJoined(page), link.joined]);
  await page.reload();
  await ordersList(page).getByRole('button').first().waitFor();
  await joined;
  const handshakes: number[] = [];
  page.on('request', (request) => isHandshake(request) && handshakes.push(Date.now()));

  const customer = 'Henrique Souza';
  const before = await rowsOf(page, customer).count();
  const placed = new Set<number>();
  const listKnows = await listWithout(page, placed);
  await link.stall();
  const stalledAt = Date.now();
  try {
    const { card } = await placeOrder({ place_id: CANTINA, customer_id: 6 });
    placed.add(card.id);
    assert.equal(card.user.name, customer);
    await bar(page).waitFor({ timeout: 10_000 });
    const shownAfter = Date.now() - stalledAt;
    assert.ok(shownAfter <= 10_000, `the bar showed after ${shownAfter} ms`);
    await page.waitForTimeout(STALL_MS - (Date.now() - stalledAt));
    assert.ok(
      handshakes.some((at) => at > stalledAt),
      'no new push connection was asked for during the stall',
    );
    assert.equal(await bar(page).count(), 1, 'the bar stays while the link is dead');
    assert.equal(await rowsOf(page, customer).count(), before, 'nothing brought the order yet');

    await listKnows();
    await link.revive();
    const revivedAt = Date.now();
    await until(
      async () => (await rowsOf(page, customer).count()) === before + 1,
      15_000,
      'the order placed during the stall',
    );
    await bar(page).waitFor({ state: 'hidden', timeout: 15_000 - (Date.now() - revivedAt) });
  } finally {
    await listKnows();
    await link.revive();
  }

  // The channel that replaced the dead one delivers.
  const next = await placeOrder({ place_id: CANTINA, customer_id: 2 });
  await banner(page, `Novo pedido #${next.card.id}`).waitFor({ timeout: 5000 });
});
