/*
 * Covers two switches of establishment that do not go the usual way: one made by another device,
 * which this page learns of from a refused accept, and one whose request fails. The first test
 * reads both establishments' orders, sets a watcher in the page, switches through the service and
 * then accepts an order, so the watcher sees the whole change from one list to the other. The
 * second blocks the switch request and checks that the open order, its address and the
 * establishment's name stay as they were.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeDialog,
  openOrder,
  ordersList,
  sandboxOrders,
  signedInOnList,
} from './orders.support';
import { ANA, DESKTOP, SANDBOX_URL } from './support';

const CANTINA = { id: 1, name: 'Cantina Dona Rosa' };
const CERRADO = { id: 2, name: 'Sabores do Cerrado' };
const WAITING = 2;

// Another device of the same staff member switches the account's establishment through the
// service, as that device's menu would.
async function switchThroughTheService(placeId: number): Promise<void> {
  // Signing in separately gives this device a token of its own. Nothing passes through the page,
  // which can learn of the switch only from the service's answers.
  const login = await fetch(`${SANDBOX_URL}admin-place/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ANA.email, password: ANA.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const patch = await fetch(
    `${SANDBOX_URL}admin-place/place-user/set-place-default?place_id=${placeId}`,
    { method: 'PATCH', headers: { Authorization: `Bearer ${token}` } },
  );
  assert.equal(patch.status, 200);
}

// From now on, at every change of the page: each order number that a visible list shows under
// the name of an establishment it does not belong to. Read with the function it gives back. The
// page's side is a text: the test runner's names for functions mean nothing in the page.
const WATCH_ROWS = `(byPlace) => {
  const wrong = [];
  globalThis.wrongRows = wrong;
  const visible = (element) =>
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const check = () => {
    const header = Array.from(
      document.querySelectorAll('[aria-label="Trocar de estabelecimento"]'),
    ).find(visible);
    const name = Object.keys(byPlace).find((each) => header?.textContent?.includes(each));
    if (name === undefined) return;
    const others = new Set(
      Object.entries(byPlace).filter(([each]) => each !== name).flatMap(([, ids]) => ids),
    );
    for (const list of document.querySelectorAll('[data-testid="orders-list"]')) {
      if (!visible(list)) continue;
      for (const [, id] of list.innerText.matchAll(/#(\\d+)\\b/g)) {
        if (others.has(Number(id))) wrong.push('#' + id + ' under ' + name);
      }
    }
  };
  check();
  new MutationObserver(check).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'aria-hidden'],
  });
}`;

/**
 * The watcher's text is a function expression, so it is wrapped in parentheses and called with the
 * map written in as JSON. With { A: [7], B: [9] }, a header naming A and a visible row "#9" add
 * "#9 under A". The array lives in the page and a reload would lose it, so call this after the
 * last load; the function returned reads what has gathered up to that moment.
 */
async function watchRowsAgainstName(page: Page, ordersByPlace: Record<string, number[]>) {
  await page.evaluate(`(${WATCH_ROWS})(${JSON.stringify(ordersByPlace)})`);
  return () => page.evaluate(() => (globalThis as unknown as { wrongRows: string[] }).wrongRows);
}

const header = (page: Page) =>
  page.getByLabel('Trocar de estabelecimento').filter({ visible: true });

describe('a switch made through the service by another device, then an accept here, at 1280×800', () => {
  const session = signedInOnList(DESKTOP);

  test('tells the switch at once and follows it; no order is drawn under the other name', async () => {
    const { page } = session();
    const cantina = await sandboxOrders(CANTINA.id);
    const cerrado = await sandboxOrders(CERRADO.id);
    // Set before the switch, with the orders of both places, so that even a row drawn briefly
    // under the wrong name is caught.
    const wrongRows = await watchRowsAgainstName(page, {
      [CANTINA.name]: cantina.map((order) => order.id),
      [CERRADO.name]: cerrado.map((order) => order.id),
    });
    const waiting = cantina.find((order) => order.stage_id === WAITING)!;
    const list = ordersList(page).filter({ visible: true });
    const accept = list.getByRole('button', { name: `Aceitar pedido #${waiting.id}` });
    await accept.waitFor();
    // Just after this device's own reading of the establishment, the next one a whole catch-up
    // interval away: what tells the switch here is the move's answer.
    await page.waitForResponse((response) => response.url().endsWith('/places/show'));
    await page.waitForTimeout(300);

    await switchThroughTheService(CERRADO.id);
    // The wait is armed before the click; started afterwards, it could miss a quick answer and
    // hang until its timeout.
    const moved = page.waitForResponse((response) => response.url().endsWith('/change-stage'));
    await accept.click();
    const answer = await moved;
    assert.equal(answer.status(), 404);
    await page
      .getByRole('dialog')
      .getByText(`Este usuário passou a trabalhar em ${CERRADO.name} em outro aparelho.`)
      .waitFor({ timeout: 5_000 });

    await closeDialog(page);
    await header(page).getByText(CERRADO.name).waitFor();
    const shownOfCerrado = cerrado.find((order) => order.stage_id !== 1)!;
    // An accept button's name also holds the order number, so the lookahead leaves those out and
    // matches the row itself. The word boundary keeps #12 from matching #120.
    await list
      .getByRole('button', { name: new RegExp(`^(?!Aceitar pedido ).* #${shownOfCerrado.id}\\b`) })
      .waitFor();
    assert.deepEqual(await wrongRows(), []);
    // Read from the sandbox rather than the screen, which by now lists the other establishment.
    const after = (await sandboxOrders(CANTINA.id)).find((order) => order.id === waiting.id);
    assert.equal(after?.stage_id, WAITING, 'the order of the other establishment did not move');
    assert.deepEqual(session().problems, []);
  });
});

describe('a switch that fails, at 1280×800', () => {
  const session = signedInOnList(DESKTOP);

  test('closes nothing: the open order stays and the dialog says why', async () => {
    const { page } = session();
    const cantina = await sandboxOrders(CANTINA.id);
    const order = cantina.find((each) => each.stage_id === WAITING)!;
    await openOrder(page, order.user.name);
    // The last star takes in the query string with the place id. Only this request is cut off, and
    // it never reaches the service, so the account stays where it was while the rest of the app
    // keeps working.
    await page.route('**/place-user/set-place-default*', (route) =>
      route.abort('internetdisconnected'),
    );

    await header(page).click();
    await page.getByText('Selecione o estabelecimento').waitFor();
    await page.getByRole('dialog').getByText(CERRADO.name).click();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Não foi possível trocar de estabelecimento').waitFor();
    await dialog.getByText('Sem conexão com o servidor', { exact: false }).waitFor();

    await closeDialog(page);
    // isVisible answers at once without waiting, so this tells whether the order is still there
    // just after the dialog closes.
    assert.equal(await page.getByRole('heading', { name: 'Resumo' }).isVisible(), true);
    assert.match(page.url(), new RegExp(`/pedidos/${order.id}$`));
    await header(page).getByText(CANTINA.name).waitFor();
    assert.deepEqual(session().problems, []);
  });
});
