import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { backToList, ordersList, signedInOnList } from './orders.support';
import { placeOrder, sendCustomerMessage, untilRegistered } from './push.support';

const CANTINA = 1;
const ON_THE_WAY = 6;

const session = signedInOnList();

/**
 * Leaves out the row's own "Aceitar pedido" button, whose name may carry the same number; the word
 * boundary keeps #4 from matching #42.
 */
const rowOf = (page: Page, orderId: number) =>
  ordersList(page).getByRole('button', {
    name: new RegExp(`^(?!Aceitar pedido ).* #${orderId}\\b`),
  });
/**
 * Stops before the ending so that it fits both "1 nova mensagem" and "2 novas mensagens".
 */
const marks = (page: Page, orderId: number) => rowOf(page, orderId).getByText(/nova(s)? mensage/);
const chatButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The label holds the unread count and is matched exactly, so this click also checks the count.
 * The last wait needs the plain label back, which shows the count is gone.
 */
async function readChat(page: Page, label: string) {
  await chatButton(page, label).click();
  await page.getByPlaceholder('Escreva aqui').filter({ visible: true }).waitFor();
  await page.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await chatButton(page, 'Falar com o cliente').waitFor();
}

test('messages by push mark their order’s row and chat button until the chat is opened, across a reload', async () => {
  const { page } = session();
  // A message sent before the device is registered would bring no push.
  await untilRegistered(page);
  // The seed's room of order 4 ends with the establishment's reply: nothing unread before.
  await sendCustomerMessage(4, 'Tem troco para 50?');
  await rowOf(page, 4).getByText('1 nova mensagem').waitFor();
  await sendCustomerMessage(4, 'E pode mandar guardanapos?');
  await rowOf(page, 4).getByText('2 novas mensagens').waitFor();

  // Kept on the device: a reload still shows it.
  await page.reload();
  await rowOf(page, 4).getByText('2 novas mensagens').waitFor();

  await rowOf(page, 4).click();
  await readChat(page, 'Falar com o cliente, 2 novas mensagens');
  await backToList(page);
  assert.equal(await marks(page, 4).count(), 0);
  await page.reload();
  // count() does not wait, so the row must be there first; otherwise zero could just mean an
  // unloaded list.
  await rowOf(page, 4).waitFor();
  assert.equal(await marks(page, 4).count(), 0);
  assert.deepEqual(session().problems, []);
});

test('a message whose push was lost to an order on its way shows once the order’s room is read', async () => {
  const { page, context } = session();
  // Orders on their way are not read when the connection returns; those still to be dispatched
  // are. Order 2's room is read up to now (the seed's ends with a customer message).
  const { card } = await placeOrder({ place_id: CANTINA, stage_id: ON_THE_WAY });
  await rowOf(page, card.id).waitFor();
  await rowOf(page, 2).click();
  await readChat(page, 'Falar com o cliente, 1 nova mensagem');
  await backToList(page);

  await context.setOffline(true);
  await page.getByText('Sem conexão. Tentando reconectar…').filter({ visible: true }).waitFor();
  await sendCustomerMessage(card.id, 'Esqueci de pedir sem cebola!');
  await sendCustomerMessage(2, 'Vai demorar muito?');
  await context.setOffline(false);
  // The order on its way, placed last, would have been read first.
  await rowOf(page, 2).getByText('1 nova mensagem').waitFor();
  assert.equal(await marks(page, card.id).count(), 0);

  await rowOf(page, card.id).click();
  await chatButton(page, 'Falar com o cliente, 1 nova mensagem').waitFor();
  await backToList(page);
  await rowOf(page, card.id).getByText('1 nova mensagem').waitFor();
});
