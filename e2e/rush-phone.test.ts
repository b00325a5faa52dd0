/*
 * Plays a burst of new orders on a small touch screen and checks that the banner, the rows and the
 * open menu stay usable. The tests share one signed-in page and run in order: the first places
 * four orders, the second walks the list they have joined, and the third adds a fifth with the
 * menu open. Checks are made by what lies at a point of the screen, so a control that exists but
 * is covered fails.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ordersList } from './orders.support';
import {
  banner,
  closeBanner,
  placeOrder,
  reachableAtCentre,
  untilRegistered,
} from './push.support';
import { checkRows } from './rows.support';
import { openApp, resetSandbox, signIn, type Session } from './support';

const CANTINA = 1;
const SCREENS = path.resolve('e2e/.artifacts/screens');
const PHONE = { width: 360, height: 640 };
const ARRIVAL_GAP_MS = 3000;
const LOOK_EVERY_MS = 500;

let session: Session;

before(async () => {
  await resetSandbox();
  mkdirSync(SCREENS, { recursive: true });
  session = await openApp({ viewport: PHONE, touch: true });
  await signIn(session.page);
  await untilRegistered(session.page);
  await ordersList(session.page).getByRole('button').first().waitFor();
});

after(async () => {
  await session?.close();
});

/**
 * Functions rather than constants, because the session exists only once the setup has run.
 */
const search = () => session.page.getByPlaceholder('Buscar por nome ou número');
const firstPill = () => session.page.getByRole('button', { name: /^Aguardando aceite \(\d+\)$/ });

// Where the banner's card stands, and whether it is still the element that came in first.
const bannerCard = () =>
  closeBanner(session.page).evaluate((close) => {
    // The mark is left on the DOM element itself. A card that was replaced instead of updated
    // would come without it and count as first again.
    const card = close.parentElement as HTMLElement & { seen?: boolean };
    const first = card.seen !== true;
    card.seen = true;
    return { top: card.getBoundingClientRect().top, first };
  });

test('a rush of four orders on a phone: the banner takes its own room and covers no control', async () => {
  const { page } = session;
  // Covered controls are noted and compared at the end, so a failure lists each look that went
  // wrong, with its order.
  const looks: string[] = [];
  const cards: { top: number; first: boolean }[] = [];
  for (let order = 0; order < 4; order += 1) {
    const { card } = await placeOrder({ place_id: CANTINA, customer_id: 3 + order });
    await ordersList(page)
      .getByRole('button', { name: new RegExp(`#${card.id}\\b`) })
      .first()
      .waitFor();
    // 3000 / 500 gives six looks after each order, 24 in all, so a cover that lasts only part of
    // the gap can still be caught.
    for (let look = 0; look < ARRIVAL_GAP_MS / LOOK_EVERY_MS; look += 1) {
      if (!(await reachableAtCentre(search())))
        looks.push(`search covered after order ${order + 1}`);
      if (!(await reachableAtCentre(firstPill())))
        looks.push(`pill covered after order ${order + 1}`);
      // The banner may not be up at a given look; without this count, reading the card would wait
      // for it and stretch the gap.
      if ((await closeBanner(page).count()) === 1) cards.push(await bannerCard());
      await page.waitForTimeout(LOOK_EVERY_MS);
    }
  }
  assert.deepEqual(looks, []);
  await banner(page, '4 novos pedidos').waitFor();
  // One card all along, come in once and standing where it came: its count changed in place.
  assert.equal(cards.filter(({ first }) => first).length, 1);
  // Tops are rounded first, so 12.1 and 12.3 count as the same place. More than one value left
  // means the card moved.
  assert.deepEqual(new Set(cards.map(({ top }) => Math.round(top))).size, 1);
  const close = await closeBanner(page).boundingBox();
  assert.ok(
    close && close.width >= 44 && close.height >= 44,
    `close control ${JSON.stringify(close)}`,
  );
  await page.screenshot({ path: path.join(SCREENS, 'rush-360.png') });
});

test('every row offers its move at a finger’s size, clear of the row, and its name whole', async () => {
  const { page } = session;
  const scroller = page.getByTestId('orders-scroll');
  // Gathered over all screens; a row in view on two of them is counted twice.
  const moves: Awaited<ReturnType<typeof checkRows>>['moves'] = [];
  // A screen at a time, down to the end of the list.
  for (let screen = 0; ; screen += 1) {
    const rows = await checkRows(page);
    assert.deepEqual(rows.cutNames, [], `screen ${screen}`);
    assert.ok(rows.smallestText >= 14, `smallest row text ${rows.smallestText} px`);
    moves.push(...rows.moves);
    const atEnd = await scroller.evaluate((element) => {
      // The end is judged before scrolling, so the last screen has been checked when the loop
      // stops. With 1500 px of content and 500 px in view, the stops are 0, 500 and 1000, and the
      // last gives 1000 + 500 >= 1499. The spare pixel allows for fractional scroll positions.
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight;
      return end;
    });
    if (atEnd) break;
    await page.waitForTimeout(200);
  }
  assert.ok(moves.length >= 6, `${moves.length} moves seen`);
  for (const move of moves) {
    assert.ok(move.height >= 48 && move.width >= 96, `move ${move.width}×${move.height}`);
    assert.equal(move.rowAtMargin, false, 'a press just beside the move opens nothing');
  }
  await scroller.evaluate((element) => (element.scrollTop = 0));
});

test('with the menu open, a push leaves the establishment switch on top', async () => {
  const { page } = session;
  await page.getByLabel('Abrir menu').first().tap();
  const switcher = page.getByLabel('Trocar de estabelecimento');
  // Open once it has slid out.
  await page.waitForFunction(() => {
    // While the switch is still off screen or covered, the element at its centre is null or
    // something else, and the wait goes on.
    const element = globalThis.document.querySelector('[aria-label="Trocar de estabelecimento"]');
    const box = element?.getBoundingClientRect();
    return (
      box !== undefined &&
      element!.contains(
        globalThis.document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
      )
    );
  });
  // The banner's text depends on whether the four earlier orders are still counted in it, so
  // either wording will do. It must show before the switch is tested, or the check could pass with
  // no banner there.
  const { card } = await placeOrder({ place_id: CANTINA, customer_id: 2 });
  // The screen behind the open menu is hidden from screen readers, and its banner with it.
  await page.getByText(`Novo pedido #${card.id}`).or(page.getByText('5 novos pedidos')).waitFor();
  assert.equal(await reachableAtCentre(switcher), true);
  await page.screenshot({ path: path.join(SCREENS, 'rush-menu-360.png') });
  assert.deepEqual(session.problems, []);
});
