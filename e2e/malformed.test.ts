import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backToList, openOrder, ordersList } from './orders.support';
import { openApp, PHONE, resetSandbox, signIn, type Session } from './support';

const DRAW_FAILURE = 'Não foi possível mostrar esta tela.';

let session: Session;

before(async () => {
  await resetSandbox();
  session = await openApp({ viewport: PHONE });
  await signIn(session.page);
  await ordersList(session.page).getByRole('button').first().waitFor();
});

after(async () => {
  await session?.close();
});

type Card = Record<string, unknown> & { card_items: Record<string, unknown>[] };

// The sandbox's answer for one order, changed on its way to the app.
async function answerOrder(page: Page, id: number, change: (card: Card) => void) {
  await page.route(
    (url) => url.pathname.endsWith(`/admin-place/cards/${id}`),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { card: Card };
      change(body.card);
      await route.fulfill({ response, json: body });
    },
  );
}

const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

test('an answer with objects for texts draws the order, those fields blank', async () => {
  const { page } = session;
  await answerOrder(page, 6, (card) => {
    card.user = { name: { first: 'Henrique' } };
    card.card_items[0].amount = { value: 1 };
    card.data = { ...(card.data as object), troco: { label: 'Troco para', value: { brl: 50 } } };
  });
  await openOrder(page, 'Henrique Souza');
  await shown(page, 'Troco para').waitFor();
  await shown(page, 'Nome').waitFor();
  assert.equal(await shown(page, DRAW_FAILURE).count(), 0);
  assert.equal(await page.getByText('[object Object]').count(), 0);
  await backToList(page);
});

test('an order that cannot be drawn says so; both ways back reach the list, and the next order opens', async () => {
  const { page } = session;
  // An item that is no record at all: the items box cannot draw it.
  await answerOrder(page, 2, (card) => {
    card.card_items.push(null as never);
  });
  const openBroken = async () => {
    await ordersList(page)
      .getByRole('button', { name: /^Diego Fernandes/ })
      .click();
    await shown(page, DRAW_FAILURE).waitFor();
  };

  await openBroken();
  await page.getByRole('heading', { name: 'Pedido #2' }).filter({ visible: true }).waitFor();
  await backToList(page);
  await shown(page, DRAW_FAILURE).waitFor({ state: 'hidden' });

  await openBroken();
  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await shown(page, DRAW_FAILURE).waitFor({ state: 'hidden' });
  await ordersList(page).filter({ visible: true }).waitFor();

  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByLabel('Fechar menu').click();

  await openOrder(page, 'Henrique Souza');
  await page.getByRole('heading', { name: 'Pedido #6' }).filter({ visible: true }).waitFor();
  // The title comes from the list at once: the order itself is there with its items.
  await page.getByRole('heading', { name: 'Itens' }).filter({ visible: true }).waitFor();
  assert.equal(await shown(page, DRAW_FAILURE).count(), 0);
  await backToList(page);
});
