import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { reloadToList, sandboxOrder, signedInOnList } from './orders.support';
import { DESKTOP } from './support';
import { framesPrinted, installPrintRecorder, once, printed } from './tickets.support';

// A counter computer that prints each accepted order, whose accepts lose their answers.
const session = signedInOnList(DESKTOP);
const PREPARING = 4;
const CHANGE_STAGE = '**/admin-place/cards/change-stage';

// The recorder goes in, and the printing on.
const prepare = once(async () => {
  const { context, page } = session();
  await context.addInitScript(installPrintRecorder);
  await reloadToList(page);
  await page.getByRole('switch', { name: 'Imprimir ao aceitar' }).click();
});

// The service applies the change; what reaches the page is `answer`'s, after `delayMs`.
async function answerLost(page: Page, delayMs: number, answer: (route: Route) => Promise<void>) {
  await page.route(
    CHANGE_STAGE,
    async (route) => {
      await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      // The page may have gone meanwhile (a reload): its request has no one to answer.
      await answer(route).catch(() => undefined);
    },
    { times: 1 },
  );
}

const errorDialog = (page: Page) => page.getByRole('dialog').getByText('Ops! Algo deu errado');

async function expectOneTicket(page: Page, id: number) {
  const frames = await framesPrinted(page, 1);
  assert.match(frames[0].text, new RegExp(`Pedido #${id}\\b`));
  // Time for a second ticket, had one been due.
  await page.waitForTimeout(1500);
  assert.equal((await printed(page)).frames.length, 1, 'printed once');
  assert.equal(await errorDialog(page).count(), 0, 'no error dialog');
  assert.equal((await sandboxOrder(id)).stage_id, PREPARING);
}

test('an accept answered by a 502 after the service applied it prints its ticket once, with no error', async () => {
  const { page } = session();
  await prepare();
  await answerLost(page, 0, (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
  );
  await page.getByRole('button', { name: 'Aceitar pedido #2' }).click();
  await expectOneTicket(page, 2);
});

test('an accept whose 10 s answer a reload cut short prints its ticket once, after the reload', async () => {
  const { page } = session();
  await prepare();
  await answerLost(page, 10_000, (route) => route.continue());
  const before = (await printed(page)).frames.length;
  await page.getByRole('button', { name: 'Aceitar pedido #8' }).click();
  await page.waitForTimeout(2000);
  assert.equal((await printed(page)).frames.length, before, 'nothing printed before the answer');
  await reloadToList(page);
  await expectOneTicket(page, 8);
  assert.deepEqual(session().problems, []);
});
