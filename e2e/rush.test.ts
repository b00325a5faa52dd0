/*
 * Places three orders one after another and checks that the app gathers them under one banner
 * while still counting and marking each. The before hook opens one page, adds the play counter as
 * an init script and reloads, because such a script runs only on loads that follow it; the sign-in
 * and the registration wait come last. The test then goes from banner to tab title, list marks and
 * drawer, and opens one order to see the count fall from 3 to 2.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { backToList, ordersList } from './orders.support';
import { placeOrder, untilRegistered } from './push.support';
import { COUNT_PLAYS, plays } from './sound.support';
import { openApp, resetSandbox, signIn, type Session } from './support';

const CANTINA = 1;

let session: Session;

before(async () => {
  await resetSandbox();
  session = await openApp();
  await session.context.addInitScript({ content: COUNT_PLAYS });
  await session.page.reload();
  await signIn(session.page);
  await untilRegistered(session.page);
});

after(async () => {
  await session?.close();
});

const novoBadges = (page: Session['page']) =>
  ordersList(page).getByText('NOVO', { exact: true }).filter({ visible: true });

async function untilTitle(page: Session['page'], pattern: RegExp) {
  // Only the pattern's source crosses into the page, where the expression is built again, so flags
  // given by a caller would be lost.
  await page.waitForFunction((source) => new RegExp(source).test(document.title), pattern.source);
}

test('a rush of three orders: one summary, a ring, three marks, a count in the drawer and the tab', async () => {
  const { page } = session;
  await page.getByRole('heading', { name: 'Pedidos', exact: true }).waitFor();
  const placed = [];
  for (const customer of [4, 5, 6]) {
    placed.push((await placeOrder({ place_id: CANTINA, customer_id: customer })).card);
  }

  await page.getByRole('button', { name: /^3 novos pedidos/ }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^Novo pedido #/ }).count(), 0);
  await untilTitle(page, /^\(3\) /);
  // nth counts from 0, so this waits for the third mark; count() below does not wait and would
  // otherwise read a list still being drawn.
  await novoBadges(page).nth(2).waitFor();
  assert.equal(await novoBadges(page).count(), 3);
  // The first arrival rang; the next two restarted the repeat rather than ringing over it.
  assert.ok((await plays(page)) >= 1);

  await page.getByLabel('Abrir menu').first().click();
  await page.getByLabel('3 novos').waitFor();
  await page.getByRole('switch', { name: 'Som de novos pedidos' }).waitFor();
  // The entry itself (its count is part of it) takes back to the list and closes the menu.
  await page.getByLabel('3 novos').click();

  // Opening one order makes it seen; the other two stay marked.
  const [first] = placed;
  await ordersList(page)
    .getByRole('button', { name: new RegExp(`^${first.user.name}`) })
    .filter({ has: page.getByText('NOVO', { exact: true }) })
    .click();
  await page.getByRole('heading', { name: 'Resumo' }).waitFor();
  await untilTitle(page, /^\(2\) /);
  await backToList(page);
  assert.equal(await novoBadges(page).count(), 2);
  assert.deepEqual(session.problems, []);
});
