/*
 * Checks when the orders page tries its alert sound, by comparing play counts taken before and
 * after an event. One browser session, opened and signed in once, serves all four tests, and the
 * page's clock is jumped forward instead of waiting out the repeats. The tests depend on their
 * order: the first signs in, the third adds an order that the last must also clear, and the last
 * checks the problems gathered over the whole session.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { backToList, moveBehindTheAppsBack, ordersList, sandboxOrders } from './orders.support';
import { placeOrder, untilRegistered } from './push.support';
import { COUNT_PLAYS, plays as playsOn } from './sound.support';
import { openApp, resetSandbox, signIn, type Session } from './support';

const CANTINA = 1;
const WAITING = 2;
const REPEAT_MS = 15_000;

let session: Session;

before(async () => {
  await resetSandbox();
  session = await openApp();
  // An init script runs only in documents loaded after it is added, so the counter and the clock
  // take hold with the reload below. Sign-in comes later still, so the first ring is counted.
  await session.context.addInitScript({ content: COUNT_PLAYS });
  // The page's timers run on a clock the tests can move.
  await session.context.clock.install();
  await session.page.reload();
});

after(async () => {
  await session?.close();
});

const plays = () => playsOn(session.page);

/**
 * Waits for a minimum, not an exact count: a ring more than expected does not leave it hanging.
 */
async function untilPlays(atLeast: number) {
  await session.page.waitForFunction(
    (count) => (globalThis as unknown as { alertPlays: number }).alertPlays >= count,
    atLeast,
  );
}

const waitingHeader = (page: Session['page']) =>
  ordersList(page).getByRole('heading', { name: 'Aguardando aceite' });

test('orders already waiting at sign-in ring at once and every 15 s', async () => {
  const { page } = session;
  const waiting = (await sandboxOrders(CANTINA)).filter((order) => order.stage_id === WAITING);
  assert.ok(waiting.length > 0, 'the seed has orders waiting');
  await signIn(page);
  await untilRegistered(page);
  await waitingHeader(page).waitFor();
  await untilPlays(1);
  const first = await plays();
  await page.clock.fastForward(REPEAT_MS);
  await untilPlays(first + 1);
  // Orders waiting from before are no news: no mark, no count in the tab.
  assert.equal(await ordersList(page).getByText('NOVO', { exact: true }).count(), 0);
  assert.doesNotMatch(await page.title(), /^\(\d+\) /);
});

test('an order opened and left still rings while it waits', async () => {
  const { page } = session;
  const [order] = (await sandboxOrders(CANTINA)).filter((each) => each.stage_id === WAITING);
  await ordersList(page)
    .getByRole('button', { name: new RegExp(`^${order.user.name} #${order.id}\\b`) })
    .click();
  await page.getByRole('heading', { name: 'Resumo' }).waitFor();
  await backToList(page);
  const before = await plays();
  await page.clock.fastForward(REPEAT_MS);
  await untilPlays(before + 1);
  // A fast-forward fires a due timer at most once, so two repeats need two jumps. With 3 plays
  // before, the waits are for 4 and then 5.
  await page.clock.fastForward(REPEAT_MS);
  await untilPlays(before + 2);
});

test('an order placed while the browser was offline is marked and rings once it shows', async () => {
  const { page, context } = session;
  await context.setOffline(true);
  await page.getByText('Sem conexão. Tentando reconectar…').filter({ visible: true }).waitFor();
  const { card } = await placeOrder({ place_id: CANTINA, customer_id: 6 });
  const before = await plays();
  await context.setOffline(false);
  const row = ordersList(page).getByRole('button', {
    name: new RegExp(`^${card.user.name} #${card.id}\\b`),
  });
  await row.getByText('NOVO', { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => /^\(1\) /.test(document.title));
  // Its arrival rang at once, without waiting for the next repeat.
  await untilPlays(before + 1);
});

test('the ring ends once no order waits, accepted on another device', async () => {
  const { page } = session;
  // Read afresh from the sandbox, so the order placed in the offline test is moved too; one left
  // waiting would keep the ring going.
  const waiting = (await sandboxOrders(CANTINA)).filter((order) => order.stage_id === WAITING);
  assert.ok(waiting.length >= 2);
  for (const order of waiting) await moveBehindTheAppsBack(order.id, 4);
  // While orders wait the list is read every WAITING_POLL_SECONDS (5 s in the test build).
  await page.clock.fastForward(5_000);
  await waitingHeader(page).waitFor({ state: 'detached' });
  // Counted only after the heading is gone, so a ring during the last poll is not held against the
  // silence that follows.
  const before = await plays();
  await page.clock.fastForward(REPEAT_MS * 2);
  // Time for a ring to have been tried, had one been due.
  await page.waitForTimeout(300);
  assert.equal(await plays(), before);
  assert.deepEqual(session.problems, []);
});
