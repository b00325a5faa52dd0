/*
 * Cuts the page's connection, sends a customer message meanwhile, and checks that the order's row
 * gets its unread mark within ten seconds of reconnecting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ordersList, signedInOnList } from './orders.support';
import { sendCustomerMessage, untilRegistered } from './push.support';
import { DESKTOP } from './support';

const OFFLINE = 'Sem conexão. Tentando reconectar…';

const session = signedInOnList(DESKTOP);

/**
 * The lookahead passes over buttons whose name starts with "Aceitar pedido ", and `\b` keeps #4
 * from matching #40.
 */
const rowOf = (page: Page, orderId: number) =>
  ordersList(page).getByRole('button', {
    name: new RegExp(`^(?!Aceitar pedido ).* #${orderId}\\b`),
  });

test('a customer message sent while the page is offline marks its order’s row within 10 s of the network’s return', async () => {
  const { page, context } = session();
  await untilRegistered(page);
  // The seed's room of order 4 ends with the establishment's reply: nothing unread before.
  await rowOf(page, 4).waitFor();
  assert.equal(
    await rowOf(page, 4)
      .getByText(/nova(s)? mensage/)
      .count(),
    0,
  );

  await context.setOffline(true);
  await page.getByText(OFFLINE).filter({ visible: true }).waitFor();
  // Sent only once the offline notice shows, so the page has noticed the loss and cannot receive
  // the message live.
  await sendCustomerMessage(4, 'Pode trocar o refrigerante por suco?');
  await context.setOffline(false);
  await rowOf(page, 4).getByText('1 nova mensagem').waitFor({ timeout: 10_000 });
  assert.deepEqual(session().problems, []);
});
