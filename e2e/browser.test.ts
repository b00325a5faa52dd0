/*
 * Checks that addresses, the browser's history and the page's own back arrow agree, first at both
 * a wide and a narrow size, then the wide layout, labels and touch reach on the narrow one, and a
 * bookmark opened before sign-in. Each describe block sets up its own session, and the tests
 * inside it share the page, so some begin on the screen the previous test left. The helpers wait
 * for visible elements and for paths, since neither is sure to be there right after a click.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ordersList, signedInOnList } from './orders.support';
import { reachableAtCentre } from './push.support';
import { APP_URL, DESKTOP, PHONE, openApp, resetSandbox, signIn, type Session } from './support';

// The seed's first waiting order at Cantina Dona Rosa, and a second one.
const DIEGO = { id: 2, name: 'Diego Fernandes', move: 'Aceitar' };
const ELISA = { id: 8, name: 'Elisa Rocha' };

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * The name goes into the pattern unescaped, so it must hold no regular expression characters. Only
 * the start is matched, as the row's label goes on after the name.
 */
const row = (page: Page, name: string) =>
  ordersList(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first();
/**
 * An exact match keeps "Pedido #2" from also matching "Pedido #20".
 */
const orderHeading = (page: Page, id: number) =>
  page.getByRole('heading', { name: `Pedido #${id}`, exact: true });
/**
 * Hidden matches are dropped before the first is taken; otherwise a hidden copy earlier in the
 * page could be picked and waited on in vain.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const backArrow = (page: Page) => shown(page.getByRole('link', { name: 'Voltar', exact: true }));

async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path);
}

// An order's screen is up when its title and its first box show.
async function orderShown(page: Page, id: number) {
  await shown(orderHeading(page, id)).waitFor();
  await shown(page.getByRole('heading', { name: 'Resumo' })).waitFor();
}

for (const [size, viewport] of [
  ['1280×800', DESKTOP],
  ['390×844', PHONE],
] as const) {
  describe(`addresses at ${size}`, () => {
    const current = signedInOnList(viewport);

    test("back and forward walk the stack as the header's arrow does", async () => {
      const { page } = current();
      await row(page, DIEGO.name).click();
      await orderShown(page, DIEGO.id);
      await shown(page.getByText('Falar com o cliente')).click();
      // Either placeholder will do, so the test does not depend on whether the chat accepts
      // messages for this order.
      await shown(page.getByPlaceholder(/^(Escreva aqui|Chat desabilitado)$/)).waitFor();
      await waitForPath(page, `/pedidos/${DIEGO.id}/chat`);

      await page.goBack();
      await orderShown(page, DIEGO.id);
      assert.equal(pathOf(page), `/pedidos/${DIEGO.id}`);
      await page.goBack();
      await waitForPath(page, '/pedidos');
      // The path alone would not show that the order's screen has gone, so its heading must stop
      // being visible too.
      await shown(orderHeading(page, DIEGO.id)).waitFor({ state: 'hidden' });
      await page.goForward();
      await orderShown(page, DIEGO.id);

      // The arrow and the browser agree: one step back, and forward is open again.
      await backArrow(page).click();
      await waitForPath(page, '/pedidos');
      await page.goForward();
      await orderShown(page, DIEGO.id);
    });

    test('an order has its address, and a reload keeps it with its data and moves', async () => {
      const { page } = current();
      // The previous test ended on this order's screen, so there is an arrow to press. A test
      // added between them has to leave the page there too.
      await backArrow(page).click();
      await waitForPath(page, '/pedidos');
      await row(page, DIEGO.name).click();
      await orderShown(page, DIEGO.id);
      await waitForPath(page, `/pedidos/${DIEGO.id}`);

      await page.reload();
      await orderShown(page, DIEGO.id);
      // The move button shows that the order's actions came back after the reload, not just its
      // title.
      await shown(page.getByRole('button', { name: DIEGO.move })).waitFor();
      assert.equal(pathOf(page), `/pedidos/${DIEGO.id}`);
    });

    test('an address with a malformed id or of another establishment breaks nothing', async () => {
      const session = current();
      const { page } = session;
      // A full page load, unlike a click on a row, so the app has to work out the screen from the
      // address alone. It ends on the list.
      await page.goto(new URL('/pedidos/abc', APP_URL).href);
      await waitForPath(page, '/pedidos');
      await row(page, ELISA.name).waitFor();

      // Order 10 is Sabores do Cerrado's: the server refuses it as any failed fetch.
      await page.goto(new URL('/pedidos/10', APP_URL).href);
      await shown(page.getByRole('dialog')).waitFor();
      // The dialog must be closed before the arrow behind it is used; the list and another order
      // must then still work.
      await shown(page.getByRole('button', { name: 'OK', exact: true })).click();
      await backArrow(page).click();
      await row(page, ELISA.name).click();
      await orderShown(page, ELISA.id);
      assert.deepEqual(session.problems, []);
    });
  });
}

describe('the wide layout at 1280×800', () => {
  const current = signedInOnList(DESKTOP);

  test('the menu stays open and the order opens beside the list', async () => {
    const { page } = current();
    // Being in the page is not enough: the menu entry must be reachable at its centre, with no
    // button offering to open the menu.
    assert.equal(await reachableAtCentre(page.getByText('QRCode', { exact: true })), true);
    assert.equal(await page.getByLabel('Abrir menu').count(), 0);
    await shown(page.getByText('Escolha um pedido na lista para ver os detalhes aqui.')).waitFor();

    await row(page, DIEGO.name).click();
    await orderShown(page, DIEGO.id);
    const list = await ordersList(page).boundingBox();
    const summary = await shown(page.getByRole('heading', { name: 'Resumo' })).boundingBox();
    // boundingBox gives null for an element that is not visible, so this check fails in that case
    // and also lets the lines below read the sizes.
    assert.ok(list && summary);
    assert.ok(list.width >= 380 && list.width <= 420, `list ${list.width} px wide`);
    // With a list starting at 240 and 400 wide, the summary would have to start at 640 or further
    // right.
    assert.ok(summary.x >= list.x + list.width, 'the order stands right of the list');
    // The rows stay usable while an order is open, which the next step relies on.
    assert.equal(await reachableAtCentre(row(page, ELISA.name)), true);

    // Another row replaces the order beside the list; the arrow closes it.
    await row(page, ELISA.name).click();
    await orderShown(page, ELISA.id);
    await waitForPath(page, `/pedidos/${ELISA.id}`);
    await backArrow(page).click();
    await shown(page.getByText('Escolha um pedido na lista para ver os detalhes aqui.')).waitFor();
  });

  test("reading widths are capped: the order's boxes and the chat's field", async () => {
    const session = current();
    const { page } = session;
    await page.getByText('QRCode', { exact: true }).first().click();
    await page.goto(new URL(`/leitor/pedidos/${DIEGO.id}`, APP_URL).href);
    await orderShown(page, DIEGO.id);
    // Measures the heading's direct parent, so the heading has to stay an immediate child of its
    // box. With no parent the width is 0, which the lower bound rejects.
    const box = await shown(page.getByRole('heading', { name: 'Resumo' })).evaluate(
      (heading) => heading.parentElement?.getBoundingClientRect().width ?? 0,
    );
    assert.ok(box > 0 && box <= 720, `box ${box} px wide`);

    await page.goto(new URL(`/pedidos/${DIEGO.id}/chat`, APP_URL).href);
    const field = shown(page.getByPlaceholder(/^(Escreva aqui|Chat desabilitado)$/));
    await field.waitFor();
    const send = await shown(page.getByRole('button', { name: 'Enviar' })).boundingBox();
    assert.ok(send && send.width >= 44 && send.height >= 44, 'send button of 44×44');
    assert.deepEqual(session.problems, []);
  });
});

describe('screen readers at 390×844', () => {
  const current = signedInOnList(PHONE);

  test("a pill's reach, the menu's Portuguese label, the chosen establishment read as checked", async () => {
    const { page } = current();
    // A filter pill answers a finger a little above and below its drawing.
    const pill = page.getByRole('button', { name: /^Aguardando aceite \(\d+\)$/ });
    // Looks up the topmost element 5 px above and 5 px below the pill, at its horizontal centre.
    // For a pill 32 px high with its top at 100, those points are 95 and 137. A point outside the
    // window finds nothing and gives false, so the pill has to be fully on screen.
    const reach = await pill.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const centre = x + width / 2;
      return {
        height,
        above: element.contains(document.elementFromPoint(centre, y - 5)),
        below: element.contains(document.elementFromPoint(centre, y + height + 5)),
      };
    });
    assert.deepEqual(reach, { height: 32, above: true, below: true });

    await page.getByLabel('Abrir menu').click();
    await page.getByLabel('Trocar de estabelecimento').click();
    const chosen = page.getByRole('dialog').getByRole('radio', { checked: true });
    assert.equal(await chosen.count(), 1);
    // The count above comes first because getAttribute on several matches would throw. A missing
    // label becomes an empty string and fails the match.
    assert.match((await chosen.getAttribute('aria-label')) ?? '', /Cantina Dona Rosa/);
    await page.getByLabel('Fechar', { exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await page.getByLabel('Fechar menu').click();
    // The overlay button can stay in the page after the menu closes, so waiting for it to
    // disappear might never end. Its disabled state is what tells that the menu is shut and the
    // row can be pressed.
    await page.waitForFunction(() => {
      const overlay = document.querySelector('button[aria-label="Fechar menu"]');
      return overlay instanceof HTMLButtonElement && overlay.disabled;
    });

    await row(page, DIEGO.name).click();
    await orderShown(page, DIEGO.id);
    // An arrow with an English label would be found here, in any letter case.
    assert.equal(await page.getByRole('link', { name: /back/i }).count(), 0);
    await backArrow(page).click();
    await waitForPath(page, '/pedidos');
  });
});

describe('a bookmark opened signed out', () => {
  let session: Session;
  before(async () => {
    await resetSandbox();
    // The order's address is opened before any sign-in, so the app has to keep it through the
    // login screen.
    session = await openApp({ viewport: DESKTOP, path: `/pedidos/${DIEGO.id}` });
  });
  after(async () => {
    await session?.close();
  });

  test('leads to its order once signed in', async () => {
    const { page } = session;
    await signIn(page);
    await orderShown(page, DIEGO.id);
    await waitForPath(page, `/pedidos/${DIEGO.id}`);
    // At this width the list stands beside the order, so both have to appear after the sign-in.
    await row(page, ELISA.name).waitFor();
    assert.deepEqual(session.problems, []);
  });
});
