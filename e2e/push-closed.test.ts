/*
 * Closes the page's push channel from the service side and checks that the app joins again unaided
 * and shows a newly placed order, all within one 10 s limit counted from the close.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ordersList, signedInOnList } from './orders.support';
import { banner, placeOrder, pushChannelJoined, untilRegistered } from './push.support';
import { consoleApi } from './support';

const CANTINA = 1;
const OFFLINE = 'Sem conexão. Tentando reconectar…';
const WITHIN_MS = 10_000;

const session = signedInOnList();

test('the push channel closed by the service connects again by itself: a new order shows by push within 10 s', async () => {
  const { page } = session();
  const deviceId = await untilRegistered(page);
  const joined = pushChannelJoined(page);
  await page.reload();
  await ordersList(page).getByRole('button').first().waitFor();
  await joined;

  // Socket.IO's client does not come back by itself from "io server disconnect".
  const rejoined = pushChannelJoined(page);
  const closedAt = Date.now();
  // The listener for the new join and the clock both start before this call, so a fast return is
  // not missed and the call's own time counts towards the limit.
  await consoleApi('POST', `push-devices/${encodeURIComponent(deviceId)}/close`);
  let waited: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    waited = setTimeout(() => reject(new Error('the push channel did not join again')), WITHIN_MS);
  });
  // Whichever settles first decides; the timer is cleared either way, so it does not linger after
  // a successful join.
  await Promise.race([rejoined, late]).finally(() => clearTimeout(waited));

  // Placed once the channel is back, so only a push can bring its banner this soon.
  const { card } = await placeOrder({ place_id: CANTINA, customer_id: 3 });
  // The banner gets only what is left of the limit: a join after 4 s leaves it 6 s.
  await banner(page, `Novo pedido #${card.id}`).waitFor({
    timeout: Math.max(0, WITHIN_MS - (Date.now() - closedAt)),
  });
  const shownAfter = Date.now() - closedAt;
  assert.ok(shownAfter <= WITHIN_MS, `the order showed ${shownAfter} ms after the close`);
  await ordersList(page)
    .getByRole('button', { name: /^Elisa Rocha/ })
    .first()
    .waitFor();
  assert.equal(await page.getByText(OFFLINE).filter({ visible: true }).count(), 0);
});
