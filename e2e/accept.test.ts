/*
 * Places fresh orders at establishment 1 while the list is open and moves each one forward through
 * the page, counting pointer releases so that a flow needing one more tap fails. The first test
 * accepts from the row and then reads the order's stage back; the second goes through the order's
 * own screen. In both, counting starts once the row is on screen and is read at the end, after the
 * status message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ordersList, sandboxOrders, signedInOnList } from './orders.support';
import { placeOrder, untilRegistered } from './push.support';

const CANTINA = 1;
const PREPARING = 4;

const session = signedInOnList();

// Every press on the page from now on.
async function countTaps(page: ReturnType<typeof session>['page']) {
  // The counter lives on the page's global object, so it lasts as long as the loaded document
  // does, and a reload would drop it. Calling this again on the same document sets it back to 0.
  await page.evaluate(() => {
    const counter = globalThis as unknown as { taps: number; counting?: boolean };
    counter.taps = 0;
    // Without this guard a second call would add a second listener, and each press would count
    // twice.
    if (counter.counting) return;
    counter.counting = true;
    // Listening in the capture phase counts a press even if an element below the document stops
    // the event.
    globalThis.document.addEventListener('pointerup', () => (counter.taps += 1), true);
  });
  return () => page.evaluate(() => (globalThis as unknown as { taps: number }).taps);
}

test('a new order is accepted in one tap from its row, with no dialog', async () => {
  const { page } = session();
  await untilRegistered(page);
  const { card } = await placeOrder({ place_id: CANTINA, customer_id: 5 });
  const accept = ordersList(page).getByRole('button', { name: `Aceitar pedido #${card.id}` });
  await accept.waitFor();
  const taps = await countTaps(page);
  await accept.click();
  await page
    .getByRole('status')
    .getByText(`Pedido #${card.id} movido para "Em preparo".`)
    .waitFor();
  await accept.waitFor({ state: 'detached' });
  assert.equal(await taps(), 1);
  assert.equal(await page.getByRole('dialog').count(), 0);
  // The message comes from the page alone, so the stage is read again outside it. If the order is
  // missing, moved is undefined and the assertion fails.
  const moved = (await sandboxOrders(CANTINA)).find((order) => order.id === card.id);
  assert.equal(moved?.stage_id, PREPARING);
});

test('from its screen it takes two taps: the row, then the move forward, which comes first', async () => {
  const { page } = session();
  const { card } = await placeOrder({ place_id: CANTINA, customer_id: 6 });
  // The \b ends the number: for order 12 the pattern matches "#12" but not "#120".
  const row = ordersList(page).getByRole('button', {
    name: new RegExp(`^${card.user.name} #${card.id}\\b`),
  });
  await row.waitFor();
  const taps = await countTaps(page);
  await row.click();
  // Both ends are anchored, so a row's "Aceitar pedido #12" is not taken for the screen's own
  // button.
  const buttons = page
    .getByRole('button', { name: /^(Aceitar|Recusar)$/ })
    .filter({ visible: true });
  // allInnerTexts does not wait, so the first button must be visible before the texts are read in
  // page order.
  await buttons.first().waitFor();
  assert.deepEqual(await buttons.allInnerTexts(), ['Aceitar', 'Recusar']);
  await buttons.first().click();
  await page
    .getByRole('status')
    .getByText(`Pedido #${card.id} movido para "Em preparo".`)
    .waitFor();
  await page.getByRole('heading', { name: 'Resumo' }).waitFor({ state: 'hidden' });
  assert.equal(await taps(), 2);
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.deepEqual(session().problems, []);
});
