/*
 * Drives real browser pages against the sandbox to check that the list of waiting orders stays
 * right when news reaches a page late: after a network gap, after accepts made on another page,
 * and while slow answers overlap. The sandbox is shared state, so every group resets it before
 * signing in, and the names, ids and counts expected later rest on that reset. Tests take a
 * reading of the rows, the pill or the ring count, cause a change, then poll until the screen
 * shows it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { COUNT_PLAYS, plays } from './sound.support';
import { openChat } from './chat.support';
import {
  backToList,
  openOrder,
  ordersList,
  sandboxOrder,
  sectionsOnScreen,
} from './orders.support';
import { placeOrder, untilRegistered } from './push.support';
import { DESKTOP, PHONE, openApp, resetSandbox, signIn, type Session } from './support';

const CANTINA = 1;
const WAITING = 'Aguardando aceite';
const PREPARING = 4;
const SCREENS = path.resolve('e2e/.artifacts/screens');

async function signedIn(viewport: { width: number; height: number }): Promise<Session> {
  const session = await openApp({ viewport });
  // An init script runs only in documents loaded after it is added, and openApp has already loaded
  // one. The reload brings the counting in before signing in, so that no later ring goes
  // uncounted.
  await session.context.addInitScript({ content: COUNT_PLAYS });
  await session.page.reload();
  await signIn(session.page);
  await ordersList(session.page).getByRole('button').first().waitFor();
  await untilRegistered(session.page);
  return session;
}

/**
 * Polls every 100 ms and fails with `what` in the message. The deadline is looked at only after a
 * failed check, so a check that comes back true ends the wait whenever it returns.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number, what: string) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what}: not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The customers' names under "Aguardando aceite", as the list draws them now.
async function waitingOnScreen(page: Page): Promise<string[]> {
  // A section that is not on screen reads as no orders, which lets the tests wait for a length of
  // 0. The customer's name is the part of a row before its first ' | '.
  const rows = (await sectionsOnScreen(page))[WAITING] ?? [];
  return rows.map((row) => row.split(' | ')[0]);
}

const waitingPill = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${WAITING} \\(\\d+\\)$`) });

/**
 * Takes the number out of the pill's label: "Aguardando aceite (4)" gives 4.
 */
const pillCount = async (page: Page) => {
  const label = (await waitingPill(page).first().getAttribute('aria-label')) ?? '';
  return Number(/\((\d+)\)$/.exec(label)?.[1]);
};

// Two orders placed while the page is offline for 25 s; resolves once the network is back.
async function twoOrdersInAGap(session: Session) {
  await session.context.setOffline(true);
  const startedAt = Date.now();
  try {
    for (const customer of [5, 6]) await placeOrder({ place_id: CANTINA, customer_id: customer });
    // The time spent placing the orders counts towards the gap: if they took 1 s, this waits the
    // other 24 s.
    await session.page.waitForTimeout(25_000 - (Date.now() - startedAt));
  } finally {
    // Runs even when placing an order fails, so the context is not left offline.
    await session.context.setOffline(false);
  }
}

describe('orders missed in a gap, with an order open', () => {
  before(resetSandbox);

  test('at 1280×800, with an order’s chat open beside the list: listed, rung and counted within 10 s', async () => {
    const session = await signedIn(DESKTOP);
    try {
      const { page } = session;
      await openOrder(page, 'Felipe Araújo');
      await openChat(page, 'Felipe Araújo');
      // The readings are taken with the chat already open and before the gap, so whatever changes
      // afterwards comes from the two new orders.
      const waitingBefore = await waitingOnScreen(page);
      const countBefore = await pillCount(page);
      const playsBefore = await plays(page);
      await twoOrdersInAGap(session);
      await until(
        async () => (await waitingOnScreen(page)).length === waitingBefore.length + 2,
        10_000,
        'both orders under "Aguardando aceite"',
      );
      // Names that were waiting before are dropped and the rest sorted, so this checks who arrived
      // and not where the list puts them.
      assert.deepEqual(
        (await waitingOnScreen(page)).filter((name) => !waitingBefore.includes(name)).sort(),
        ['Gabriela Lima', 'Henrique Souza'],
      );
      // Read once, without polling: when the rows are on screen, the pill must already agree with
      // them.
      assert.equal(await pillCount(page), countBefore + 2);
      await until(async () => (await plays(page)) > playsBefore, 10_000, 'a ring');
      // The chat is still the screen beside the list.
      await page
        .getByPlaceholder(/^(Escreva aqui|Chat desabilitado)$/)
        .filter({ visible: true })
        .waitFor({ timeout: 1000 });
      mkdirSync(SCREENS, { recursive: true });
      await page.screenshot({ path: path.join(SCREENS, 'gap-with-chat-open-1280.png') });
      assert.deepEqual(session.problems, []);
    } finally {
      await session.close();
    }
  });

  test('at 390×844, with an order open over the list: rung and counted at once, listed on going back', async () => {
    // The group's `before` runs once, and the test above added two orders. Without another reset
    // this one would not start from two waiting orders, and the total of 4 below would be wrong.
    await resetSandbox();
    const session = await signedIn(PHONE);
    try {
      const { page } = session;
      await openOrder(page, 'Felipe Araújo');
      const titleBefore = await page.title();
      // With no count in the title at the start, the "(2) " awaited below can only come from the
      // orders placed in the gap.
      assert.doesNotMatch(titleBefore, /^\(\d+\) /);
      const playsBefore = await plays(page);
      await twoOrdersInAGap(session);
      await until(async () => (await plays(page)) > playsBefore, 10_000, 'a ring');
      // The tab's count of orders nobody has looked at.
      await until(
        async () => /^\(2\) /.test(await page.title()),
        10_000,
        'the count of new orders',
      );
      // At this width the order covers the list, so the rows are read only after going back: the
      // two waiting since the reset and the two new ones make 4.
      await backToList(page);
      await until(
        async () => (await waitingOnScreen(page)).length === 4,
        5_000,
        'both orders listed on going back',
      );
      assert.deepEqual(session.problems, []);
    } finally {
      await session.close();
    }
  });
});

describe('two pages of one staff member', () => {
  let counter: Session;
  let phone: Session;
  before(async () => {
    await resetSandbox();
    counter = await signedIn(DESKTOP);
    phone = await signedIn(PHONE);
  });
  // The optional calls keep the cleanup working when `before` failed with one or both sessions not
  // yet opened.
  after(async () => {
    await counter?.close();
    await phone?.close();
  });

  test('accepts on one leave the other’s "Aguardando aceite" within 15 s, and it rings no more', async () => {
    const waiting = await waitingOnScreen(counter.page);
    assert.deepEqual(waiting.sort(), ['Diego Fernandes', 'Elisa Rocha']);
    for (const id of [2, 8]) {
      await phone.page.getByRole('button', { name: `Aceitar pedido #${id}` }).click();
      // Each accept is seen in the sandbox before the next click, so the 15 s measured below start
      // with both orders already moved.
      await until(
        async () => (await sandboxOrder(id)).stage_id === PREPARING,
        5_000,
        `#${id} accepted`,
      );
    }
    const acceptedAt = Date.now();
    await until(
      async () => (await waitingOnScreen(counter.page)).length === 0,
      15_000,
      'the counter’s waiting orders gone',
    );
    // `until` can end on a check that came back true after its deadline, so the limit is also
    // asserted by itself.
    assert.ok(Date.now() - acceptedAt <= 15_000);
    // Counted only once the waiting orders have left the counter's screen; rings before that
    // moment are allowed.
    const playsAfter = await plays(counter.page);
    // A whole repeat of the ring passes without one.
    await counter.page.waitForTimeout(16_000);
    assert.equal(await plays(counter.page), playsAfter);
    assert.deepEqual([...counter.problems, ...phone.problems], []);
  });
});

describe('two moves in flight', () => {
  let session: Session;
  before(async () => {
    await resetSandbox();
    session = await signedIn(DESKTOP);
  });
  after(() => session?.close());

  test('each row follows its own answer: the first answered after 0.6 s, the second after 4 s, lists after 5 s', async () => {
    const { page } = session;
    // Handed out in the order the requests arrive: Diego's accept, clicked first, takes 600 ms,
    // Elisa's 4000 ms, and further ones go through without delay.
    const delays = [600, 4000];
    await page.route('**/admin-place/cards/change-stage', async (route: Route) => {
      const delay = delays.shift() ?? 0;
      // The wait comes before the request goes on, so the service itself applies the move late. A
      // list asked for at 1 s therefore still holds Elisa as waiting, and reaches the page at
      // about 6 s, after her move has succeeded.
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    });
    // The list's answer is the service's at the time it was asked for, handed over 5 s later.
    await page.route('**/admin-place/stages?include=cards', async (route: Route) => {
      const answer = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 5000));
      await route.fulfill({ response: answer });
    });
    const diego = page.getByRole('button', { name: 'Aceitar pedido #2' });
    const elisa = page.getByRole('button', { name: 'Aceitar pedido #8' });
    await diego.click();
    await elisa.click();
    // At 2 s the first answer is in and the second is not: Diego's row must be gone, while Elisa's
    // stays with its button busy.
    await page.waitForTimeout(2000);
    assert.deepEqual(await waitingOnScreen(page), ['Elisa Rocha']);
    assert.equal(await elisa.getAttribute('aria-busy'), 'true');
    // Both moved, and the list answers asked before the second's success do not bring it back.
    await until(async () => (await waitingOnScreen(page)).length === 0, 5_000, 'both moved');
    // Outdated lists asked for just before the 4 s answer arrive up to about 9 s after the clicks.
    // Twelve checks a second apart outlast them, and would catch a row that came back only for a
    // moment.
    for (let second = 0; second < 12; second += 1) {
      assert.deepEqual(await waitingOnScreen(page), [], `after ${second} s`);
      await page.waitForTimeout(1000);
    }
    assert.equal((await sandboxOrder(2)).stage_id, PREPARING);
    assert.equal((await sandboxOrder(8)).stage_id, PREPARING);
    assert.deepEqual(session.problems, []);
  });
});
