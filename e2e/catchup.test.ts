import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  expectedSections,
  moveBehindTheAppsBack,
  ordersList,
  sandboxOrders,
  sectionsOnScreen,
  signedInOnList,
} from './orders.support';
import { placeOrder, pushChannelJoined } from './push.support';
import { ANA, signIn } from './support';

const CANTINA = 1;
const FINISHED = 7;
const OFFLINE = 'Sem conexão. Tentando reconectar…';
const LOAD_FAILED = 'Não foi possível carregar os pedidos.';
// The build's CATCH_UP_SECONDS, set short by scripts/e2e.mjs.
const INTERVAL_MS = Number(process.env.E2E_CATCH_UP_SECONDS ?? 60) * 1000;
// What a check in the page adds to a wait: the poll, the redraw.
const SLACK_MS = 1500;
const LIST_REQUEST = '**/admin-place/stages?include=cards';

const session = signedInOnList();

// A fresh page on the list, listening on the push channel: the list was fetched just now, so
// the next interval is a whole one away.
async function freshList(page: Page) {
  const joined = pushChannelJoined(page);
  await page.reload();
  await ordersList(page).getByRole('button').first().waitFor();
  await joined;
}

beforeEach(() => freshList(session().page));

// The bar of the screen in front (the screens behind it hold their own, hidden).
const bar = (page: Page) => page.getByText(OFFLINE).filter({ visible: true });

const rowsOf = (page: Page, name: string) =>
  ordersList(page).getByRole('button', { name: new RegExp(`^${name}`) });

async function until(check: () => Promise<boolean>, timeoutMs: number, what: string) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what}: not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// The list requests the page sends from now on.
function countListRequests(page: Page) {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/admin-place/stages?include=cards')) seen.count += 1;
  });
  return seen;
}

// Holds the next list request until `release` is called.
async function holdNextListRequest(context: BrowserContext | Page) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(
    LIST_REQUEST,
    async (route: Route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

test('an order placed while the browser is offline for 3 s shows within 5 s of reconnecting; the bar says so meanwhile', async () => {
  const { page, context } = session();
  const customer = 'Felipe Araújo';
  const before = await rowsOf(page, customer).count();
  await context.setOffline(true);
  try {
    const offlineAt = Date.now();
    await bar(page).waitFor({ timeout: 1000 });
    const placed = await placeOrder({ place_id: CANTINA, customer_id: 4 });
    assert.equal(placed.card.user.name, customer);
    await page.waitForTimeout(3000 - (Date.now() - offlineAt));
    // The push channel went down with the network: nothing has brought the order yet.
    assert.equal(await rowsOf(page, customer).count(), before);
  } finally {
    await context.setOffline(false);
  }
  await until(
    async () => (await rowsOf(page, customer).count()) === before + 1,
    5000,
    'the order placed while offline',
  );
  await bar(page).waitFor({ state: 'hidden', timeout: 15_000 });
});

test('a stage change made on another device shows on the list within the interval', async () => {
  const { page } = session();
  const preparing = (await sandboxOrders(CANTINA)).find((order) => order.stage_id === 4);
  assert.ok(preparing, 'the seed has an order in preparation');
  await moveBehindTheAppsBack(preparing.id, FINISHED);
  const wanted = JSON.stringify(Object.entries(expectedSections(await sandboxOrders(CANTINA))));
  await until(
    async () => JSON.stringify(Object.entries(await sectionsOnScreen(page))) === wanted,
    INTERVAL_MS + SLACK_MS,
    'the order in its new stage',
  );
});

test('"Atualizar" in the header fetches the list once, spinning and disabled until it answers', async () => {
  const { page } = session();
  const requests = countListRequests(page);
  const release = await holdNextListRequest(page);
  const refresh = page.getByRole('button', { name: 'Atualizar' });
  await refresh.click();
  await until(async () => (await refresh.getAttribute('aria-disabled')) === 'true', 1000, 'busy');
  assert.equal(await refresh.getByRole('progressbar').count(), 1);
  assert.equal(await page.getByTestId('pull-spinner').count(), 1);

  release();
  await until(async () => (await refresh.getAttribute('aria-disabled')) !== 'true', 2000, 'done');
  assert.equal(await refresh.getByRole('progressbar').count(), 0);
  assert.equal(await page.getByTestId('pull-spinner').count(), 0);
  assert.equal(requests.count, 1);
});

for (const [failure, answer] of [
  ['a 500', { status: 500, contentType: 'application/json', body: '{"error":"internal"}' }],
  ['a 502 page', { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }],
  ['an answer that is not JSON', { status: 200, contentType: 'text/plain', body: 'stages' }],
] as const) {
  test(`after ${failure}, the list says it could not load the orders, and catches up once the service answers`, async () => {
    const { page } = session();
    let failing = true;
    await page.route(LIST_REQUEST, (route) => (failing ? route.fulfill(answer) : route.continue()));
    try {
      await page.getByRole('button', { name: 'Atualizar' }).click();
      await page.getByText(LOAD_FAILED).waitFor();
      assert.equal(await page.getByText('Não há pedidos por aqui :)').count(), 0);

      const requests = countListRequests(page);
      await page.getByRole('button', { name: 'Tentar de novo' }).click();
      await until(async () => requests.count === 1, 1000, 'the retry');
      await page.getByText(LOAD_FAILED).waitFor();

      failing = false;
      await rowsOf(page, 'Diego Fernandes')
        .first()
        .waitFor({ timeout: INTERVAL_MS + SLACK_MS });
      assert.equal(await page.getByText(LOAD_FAILED).count(), 0);
    } finally {
      await page.unroute(LIST_REQUEST);
    }
  });
}

test('on a touch screen, a pull at the top of the list fetches it once, with the spinner until it answers', async () => {
  const context = await session().browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(session().page.url());
    await signIn(page, ANA);
    await ordersList(page).getByRole('button').first().waitFor();

    const requests = countListRequests(page);
    const release = await holdNextListRequest(page);
    const touch = await context.newCDPSession(page);
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 195, y }],
      });
    await finger('touchStart', 250);
    for (let y = 260; y <= 420; y += 10) await finger('touchMove', y);
    await finger('touchEnd');

    await page.getByTestId('pull-spinner').waitFor({ timeout: 1000 });
    await until(async () => requests.count === 1, 1000, 'the pull’s fetch');
    release();
    await page.getByTestId('pull-spinner').waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(requests.count, 1);
  } finally {
    await context.close();
  }
});
