import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openOrder, ordersList, sandboxOrders, signedInOnList } from './orders.support';
import { reachableAtCentre } from './push.support';
import { DESKTOP, PHONE } from './support';

const CANTINA = 1;
const CERRADO = 2;

// Every request the page sends from now on, as "METHOD path".
function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    sent.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return sent;
}

async function switchTo(page: Page, name: string) {
  await page.getByLabel('Trocar de estabelecimento').filter({ visible: true }).click();
  await page.getByText('Selecione o estabelecimento').waitFor();
  await page.getByRole('dialog').getByText(name).click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
}

async function switchWithAnOrderOpen(page: Page, openMenu: () => Promise<void>) {
  const cantina = await sandboxOrders(CANTINA);
  const cerrado = (await sandboxOrders(CERRADO)).filter((order) => order.stage_id !== 1);
  const order = cantina.find((each) => each.stage_id === 2)!;
  await openOrder(page, order.user.name);
  const sent = recordRequests(page);
  await openMenu();
  await switchTo(page, 'Sabores do Cerrado');

  // The new establishment's list, nothing of the old one.
  const list = ordersList(page).filter({ visible: true });
  await list
    .getByRole('button', { name: new RegExp(`^(?!Aceitar pedido ).* #${cerrado[0].id}\\b`) })
    .waitFor();
  await page.getByRole('heading', { name: 'Resumo' }).waitFor({ state: 'hidden' });
  for (const old of cantina.filter((each) => each.stage_id !== 1)) {
    assert.equal(
      await list
        .getByRole('button', { name: new RegExp(`^(?!Aceitar pedido ).* #${old.id}\\b`) })
        .count(),
      0,
      `order ${old.id} of the old establishment is gone`,
    );
  }
  assert.match(page.url(), /\/pedidos$/);
  const patch = sent.findIndex((request) => request.startsWith('PATCH '));
  assert.ok(patch >= 0, 'the switch was sent');
  // An order opened from its answer kept ahead is read again as it opens, before the switch.
  assert.deepEqual(
    sent.slice(patch).filter((request) => request.includes(`/cards/${order.id}`)),
    [],
    'nothing asked about the old order after the switch',
  );
  return list;
}

describe('a switch of establishment with an order open, at 1280×800', () => {
  const session = signedInOnList(DESKTOP);

  test('closes the order and shows the new establishment’s list beside the empty pane', async () => {
    const { page } = session();
    await switchWithAnOrderOpen(page, async () => undefined);
    await page.getByText('Escolha um pedido na lista para ver os detalhes aqui.').waitFor();
    assert.deepEqual(session().problems, []);
  });
});

describe('a switch of establishment with an order open, at 390×844', () => {
  const session = signedInOnList(PHONE);

  test('closes the order and the menu, and shows the new establishment’s list', async () => {
    const { page } = session();
    const list = await switchWithAnOrderOpen(page, async () => {
      // A phone opens the menu with a swipe over any screen; the browser build has no swipe, so
      // the list's own menu button, under the order, is pressed instead.
      await page
        .getByLabel('Abrir menu')
        .first()
        .evaluate((button) => (button as HTMLElement).click());
      await page.getByLabel('Trocar de estabelecimento').waitFor();
      await page.waitForTimeout(500);
    });
    const firstRow = list.getByRole('button').first();
    // The menu has closed: a tap on the list reaches the list, not the menu over it.
    const deadline = Date.now() + 3_000;
    while (!(await reachableAtCentre(firstRow)) && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    assert.equal(await reachableAtCentre(firstRow), true);
    assert.deepEqual(session().problems, []);
  });
});
