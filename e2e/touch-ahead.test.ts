import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { ordersList, sandboxOrder, sandboxOrders } from './orders.support';
import { ANA, openApp, PHONE, resetSandbox, type Session } from './support';

const CANTINA = 1;
const WAITING = 2;
const FINISHED = 7;

async function until(check: () => boolean, what: string, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) assert.fail(`${what}: not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

let session: Session | undefined;
// The orders whose own answer came to the page, by id.
const answered = new Set<number>();
const page = (): Page => {
  assert.ok(session, 'the app is open');
  return session.page;
};

// A finger's tap at the centre of what `locator` names: no pointer moves over it before.
async function tap(target: Page, name: RegExp) {
  const row = ordersList(target).getByRole('button', { name });
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  assert.ok(box, 'the row has a box');
  await target.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const orderPath = (id: number) => new RegExp(`/admin-place/cards/${id}\\?`);
const asksFor = (id: number) => (request: Request) => orderPath(id).test(request.url());

// Watches, in the page, the first frame after the next click: whether `text` is then in view
// and uncovered. Gives a promise of the answer once the click came.
async function watchNextFrame(target: Page, text: string) {
  await target.evaluate((wanted) => {
    // No named functions here: the test's compiler would wrap them in a helper the page lacks.
    const holder = window as unknown as { nextFrameShows?: Promise<boolean> };
    holder.nextFrameShows = new Promise((resolve) =>
      addEventListener(
        'click',
        () =>
          requestAnimationFrame(() =>
            resolve(
              Array.from(document.querySelectorAll('div, span')).some((element) => {
                if (element.textContent?.trim() !== wanted || element.children.length > 0)
                  return false;
                const box = element.getBoundingClientRect();
                if (box.width === 0 || !element.checkVisibility()) return false;
                const hit = document.elementFromPoint(
                  box.x + box.width / 2,
                  box.y + box.height / 2,
                );
                return hit !== null && (hit === element || element.contains(hit));
              }),
            ),
          ),
        { capture: true, once: true },
      ),
    );
  }, text);
  return () =>
    target.evaluate(
      () => (window as unknown as { nextFrameShows: Promise<boolean> }).nextFrameShows,
    );
}

async function firstItemOf(id: number): Promise<string> {
  const card = (await sandboxOrder(id)) as { card_items: { menu_item: { name: string } }[] };
  return card.card_items[0].menu_item.name;
}

async function rowName(id: number): Promise<RegExp> {
  const order = (await sandboxOrders(CANTINA)).find((each) => each.id === id);
  assert.ok(order, `order #${id} is listed`);
  return new RegExp(`^${order.user.name}.*#${id}`);
}

// The title of the order screen in front.
const title = (target: Page) =>
  target.getByRole('heading', { name: /^Pedido #\d+/ }).filter({ visible: true });

before(async () => {
  await resetSandbox();
  session = await openApp({ viewport: PHONE, touch: true });
  const { page: target } = session;
  target.on('response', (response) => {
    const id = /\/admin-place\/cards\/(\d+)\?/.exec(response.url())?.[1];
    if (id !== undefined && response.ok()) answered.add(Number(id));
  });
  // Signed in by keys and a tap: a mouse never comes near the list.
  await target.getByPlaceholder('Seu e-mail').fill(ANA.email);
  await target.getByPlaceholder('Sua senha').fill(ANA.password);
  const button = await target.getByRole('button', { name: 'ACESSAR' }).boundingBox();
  assert.ok(button);
  await target.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
});

after(() => session?.close());

test('a tap on a waiting order shows it whole in its next frame, from the answer fetched before the tap', async () => {
  const target = page();
  const waiting = (await sandboxOrders(CANTINA)).find((order) => order.stage_id === WAITING);
  assert.ok(waiting, 'an order waits');
  const item = await firstItemOf(waiting.id);
  // Fetched ahead, with nobody touching the list.
  await until(() => answered.has(waiting.id), `order #${waiting.id} fetched ahead`);
  // From here on the order's own address answers nothing: what shows was there before the tap.
  const late: string[] = [];
  await target.route(orderPath(waiting.id), (route) => {
    late.push(route.request().url());
    return route.abort();
  });
  const nextFrame = await watchNextFrame(target, item);
  await tap(target, await rowName(waiting.id));
  assert.equal(await nextFrame(), true, `"${item}" in the frame after the tap`);
  await title(target)
    .filter({ hasText: `Pedido #${waiting.id}` })
    .waitFor();
  // The order is read again behind the screen; its failure here leaves the order as shown.
  await target.getByText(item, { exact: true }).filter({ visible: true }).waitFor();
  await target.waitForTimeout(500);
  assert.ok(late.length <= 1, 'read again at most once');
  assert.equal(await target.getByText(item, { exact: true }).filter({ visible: true }).count(), 1);
  await target.unroute(orderPath(waiting.id));
  await target.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).tap();
  await ordersList(target).waitFor();
});

test('a tap on an order without a kept answer shows it once its fetch answers', async () => {
  const target = page();
  const orders = await sandboxOrders(CANTINA);
  // The first row below the waiting ones.
  const other = orders
    .filter((order) => order.stage_id > WAITING && order.stage_id < FINISHED)
    .sort((a, b) => a.stage_id - b.stage_id)[0];
  assert.ok(other, 'an order on its way');
  const item = await firstItemOf(other.id);
  // Nothing of it comes before the tap: its fetches ahead fail.
  let refused = 0;
  await target.route(orderPath(other.id), (route) => {
    refused += 1;
    return route.abort();
  });
  await target.reload();
  await ordersList(target).getByRole('button').first().waitFor();
  await until(() => refused >= 1, `order #${other.id} asked for ahead`);
  await target.unroute(orderPath(other.id));
  const asked = target.waitForRequest(asksFor(other.id));
  const nextFrame = await watchNextFrame(target, item);
  await tap(target, await rowName(other.id));
  await asked;
  assert.equal(await nextFrame(), false, 'nothing of the order before its answer');
  await title(target)
    .filter({ hasText: `Pedido #${other.id}` })
    .waitFor();
  await target.getByText(item, { exact: true }).filter({ visible: true }).waitFor();
});
