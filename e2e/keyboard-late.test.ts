/*
 * Works through one long-open desktop session by keyboard: refusing an order in a dialog, backing
 * out with Escape, and reaching the list with Tab. The tests share that session and its sandbox,
 * which are set up once, so they run in order and each starts from the screen the one before left.
 * Order 2 is refused for good in the first, which is why the second uses order 8.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openOrder, ordersList, stageChanges } from './orders.support';
import { DESKTOP, openApp, resetSandbox, signIn, type Session } from './support';

const REJECTED = 3;
// Past the animation library's loading, which follows the first screen: a dialog then comes in
// with its animation, as it does for the rest of a day's session.
const LATE_MS = 6000;

let session: Session;

before(async () => {
  await resetSandbox();
  session = await openApp({ viewport: DESKTOP });
  await signIn(session.page);
  await ordersList(session.page).getByRole('button').first().waitFor();
  await session.page.waitForTimeout(LATE_MS);
});

after(async () => {
  await session?.close();
});

/**
 * Reads the focused element inside the page and returns plain values, since a DOM element cannot
 * be handed back to the test. `row` tells the list's rows from other buttons by their attribute.
 */
const focused = () =>
  session.page.evaluate(() => {
    const element = globalThis.document.activeElement as HTMLElement | null;
    return {
      label: element?.getAttribute('aria-label') ?? null,
      text: element?.innerText.trim() ?? '',
      row: element?.hasAttribute('data-row-button') ?? false,
    };
  });

const path = () => new URL(session.page.url()).pathname;

test('late in the session a dialog still takes the focus on its field, and Enter presses its button', async () => {
  const { page } = session;
  // Checks what the test rests on: if the library had not loaded within the wait, the dialog would
  // open without its animation and the test would prove nothing about the late case.
  const motion = await page.evaluate(() =>
    performance.getEntriesByType('resource').some(({ name }) => name.includes('motionParts')),
  );
  assert.equal(motion, true, 'the animation library is there');
  await openOrder(page, 'Diego Fernandes');
  await page.getByRole('button', { name: 'Recusar', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor();
  // Keys go to whatever holds the focus, so typing before the field has it would lose the first
  // letters of the reason.
  await page.waitForFunction(
    () => globalThis.document.activeElement?.getAttribute('aria-label') === 'Motivo da recusa',
  );
  await page.keyboard.type('Forno parado');
  await page.keyboard.press('Enter');
  await page.getByRole('status').getByText('Pedido #2 recusado.').waitFor();
  const changes = await stageChanges(2);
  // Exactly one change may exist, carrying the typed reason: a second submission from the same
  // Enter would add an entry and fail here.
  assert.deepEqual(
    changes.map(({ to_stage_id, description }) => ({ to_stage_id, description })),
    [{ to_stage_id: REJECTED, description: 'Forno parado' }],
  );
});

test('Escape closes the dialog, then the order open beside the list, and its address', async () => {
  const { page } = session;
  await openOrder(page, 'Elisa Rocha', 'R$ 19,50');
  assert.equal(path(), '/pedidos/8');
  await page.getByRole('button', { name: 'Recusar', exact: true }).click();
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  // The second Escape is meant for the order, so the dialog must be gone before it is pressed.
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  assert.equal(path(), '/pedidos/8');
  // Closing the dialog must not refuse the order: no stage change was recorded for it.
  assert.deepEqual(await stageChanges(8), []);

  await page.keyboard.press('Escape');
  await page.getByText('Escolha um pedido na lista para ver os detalhes aqui.').waitFor();
  assert.equal(path(), '/pedidos');
});

test('from the top of the page the first row is at most three Tab presses away', async () => {
  const { page } = session;
  // The keyboard starts over from the top, as after a click on the page's blank margin: what
  // had the focus leaves the page.
  await page.evaluate(() => {
    const start = globalThis.document.createElement('div');
    // With -1 the element can be focused by script but is no Tab stop. Once it is removed, the
    // browser goes on from where it stood, at the top of the body.
    start.tabIndex = -1;
    globalThis.document.body.prepend(start);
    start.focus();
    start.remove();
  });
  const firstRow = await ordersList(page).getByRole('button').first().innerText();
  // The assertion ends the loop on a fourth press. Enter on the skip link is not counted, and the
  // focus is read again after it because following the link may have moved it.
  for (let press = 1; ; press += 1) {
    assert.ok(press <= 3, 'reached within three presses');
    await page.keyboard.press('Tab');
    if ((await focused()).text === 'Ir para os pedidos') await page.keyboard.press('Enter');
    const now = await focused();
    if (now.row) {
      assert.equal(now.text, firstRow);
      break;
    }
  }
  // The session is shared, so this covers the problems gathered during all three tests and belongs
  // in the last one.
  assert.deepEqual(session.problems, []);
});
