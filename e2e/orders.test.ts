import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import {
  backToList,
  closeDialog,
  expectedFilters,
  expectedSections,
  filtersOnScreen,
  moveBehindTheAppsBack,
  notKeptAhead,
  openOrder,
  ordersList,
  sandboxOrder,
  sandboxOrders,
  sectionsOnScreen,
  signedInOnList,
  stageChanges,
} from './orders.support';

// Tall enough for the list to draw every row of the seed's establishment at once: it draws only
// the rows within half a screen of those in view.
const session = signedInOnList({ width: 412, height: 1000 });

// The screen settles after each fetch; compare once it shows what the sandbox holds.
async function waitForSections(expected: ReturnType<typeof expectedSections>) {
  const wanted = JSON.stringify(Object.entries(expected));
  let shown = '';
  for (let attempt = 0; attempt < 50; attempt += 1) {
    shown = JSON.stringify(Object.entries(await sectionsOnScreen(session().page)));
    if (shown === wanted) return;
    await session().page.waitForTimeout(100);
  }
  assert.equal(shown, wanted);
}

test('the list after sign-in: the sandbox orders by stage, with a filter per stage', async () => {
  const orders = await sandboxOrders(1);
  assert.ok(
    orders.some((order) => order.stage_id === 1),
    'the seed has an opened order',
  );
  await waitForSections(expectedSections(orders));
  assert.deepEqual(await filtersOnScreen(session().page), expectedFilters(orders));
  assert.equal(await session().page.getByText('Em aberto').count(), 0);
});

test('a filter shows its stage alone and keeps every filter; tapping it again shows all', async () => {
  const { page } = session();
  const orders = await sandboxOrders(1);
  const filters = expectedFilters(orders);
  await page.getByRole('button', { name: 'Em preparo (1)' }).click();
  const preparing = orders.filter((order) => order.stage_id === 4);
  await waitForSections(expectedSections(preparing));
  assert.deepEqual(await filtersOnScreen(page), filters);
  await page.getByRole('button', { name: 'Em preparo (1)' }).click();
  await waitForSections(expectedSections(orders));
});

test('the keyboard opens an order: Enter and Space on a focused row', async () => {
  const { page } = session();
  for (const key of ['Enter', 'Space']) {
    await ordersList(page)
      .getByRole('button', { name: /^Diego Fernandes/ })
      .focus();
    await page.keyboard.press(key);
    await page.getByRole('heading', { name: 'Pedido #2' }).waitFor();
    await backToList(page);
  }
});

test('a tap on an order not kept ahead fetches it once, from the press on, and draws what the row holds until it comes', async () => {
  const { page } = session();
  const asked: string[] = [];
  let answer: () => void = () => undefined;
  const held = new Promise<void>((go) => (answer = go));
  const order = (url: URL) => url.pathname.endsWith('/admin-place/cards/2');
  const hold = async (route: Route) => {
    asked.push(route.request().method());
    await held;
    await route.continue();
  };
  await notKeptAhead(page, 2);
  await page.route(order, hold);
  try {
    const row = ordersList(page).getByRole('button', { name: /^Diego Fernandes #2\b/ });
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 0; i < 50 && asked.length === 0; i += 1) await page.waitForTimeout(20);
    assert.deepEqual(asked, ['GET'], 'asked for as the press begins');
    await page.mouse.up();

    const visible = (text: string) =>
      page.getByText(text, { exact: true }).filter({ visible: true });
    await page.getByRole('heading', { name: 'Pedido #2' }).filter({ visible: true }).waitFor();
    await visible('Diego Fernandes').waitFor();
    await visible('R$ 125,50').waitFor();
    await visible('Aguardando aceite').waitFor();
    assert.equal(await visible('Aceitar').count(), 0, 'no move before the order is there');

    answer();
    await visible('Pizza margherita').waitFor();
    await page.getByRole('button', { name: 'Aceitar', exact: true }).waitFor();
    assert.deepEqual(asked, ['GET']);
  } finally {
    answer();
    await page.unroute(order, hold);
  }
  await backToList(page);
});

test('a mouse resting on the row of an order not kept ahead asks for it; the click then opens it whole at once, again after going back', async () => {
  const { page } = session();
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const other = (await sandboxOrders(1)).find((order) => order.id !== 2 && order.stage_id !== 1);
  assert.ok(other, 'the seed lists a second order');
  for (const id of [2, other.id]) {
    const card = (await sandboxOrder(id)) as {
      user: { name: string };
      card_items: { menu_item: { name: string } }[];
    };
    await notKeptAhead(page, id);
    const asked: string[] = [];
    const order = (url: URL) => url.pathname.endsWith(`/admin-place/cards/${id}`);
    const count = async (route: Route) => {
      asked.push(route.request().method());
      await route.continue();
    };
    await page.route(order, count);
    try {
      const row = ordersList(page).getByRole('button', {
        name: new RegExp(`^${card.user.name} #${id}\\b`),
      });
      await row.scrollIntoViewIfNeeded();
      const box = (await row.boundingBox())!;
      const answered = page.waitForResponse((response) => order(new URL(response.url())));
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 100 && asked.length === 0; i += 1) await page.waitForTimeout(20);
      assert.deepEqual(asked, ['GET'], 'asked for while the mouse rests, before any press');
      await answered;
      await page.mouse.down();
      await page.mouse.up();
      await visible(card.card_items[0].menu_item.name).waitFor();
      await visible(`Pedido #${id}`).waitFor();
      if (id === 2) await page.getByRole('button', { name: 'Aceitar', exact: true }).waitFor();
      assert.deepEqual(asked, ['GET'], 'the click took the answer already in');
      assert.equal(await ordersList(page).isVisible(), false, 'the list is behind the order');
    } finally {
      await page.unroute(order, count);
    }
    await backToList(page);
    await ordersList(page).waitFor();
  }
});

test('an order in full: items with add-ons and notes, summary, card, delivery and more', async () => {
  const { page } = session();
  const order = await sandboxOrder(2);
  await openOrder(page, 'Diego Fernandes');
  await page.getByRole('heading', { name: 'Pedido #2' }).waitFor();
  // The list's own record is drawn at once; the rest comes with the order.
  await page.getByText('Pizza margherita', { exact: true }).waitFor();
  for (const text of [
    'Pizza margherita',
    'Borda',
    '+ Borda de catupiry',
    'Adicionais',
    '+ Azeitonas',
    '+ Manjericão extra',
    'Obs: Sem cebola, por favor',
    'Subtotal',
    'R$ 128,50',
    'Cupom BEMVINDO10',
    '- R$ 10,00',
    'Taxa de entrega',
    '+ R$ 7,00',
    `•••• •••• •••• ${(order.payments as { final_number: string }).final_number}`,
    'R$ 125,50',
    'Diego Fernandes',
    'Falar com o cliente',
  ]) {
    assert.equal((await page.getByText(text, { exact: true }).count()) > 0, true, text);
  }
  await backToList(page);

  const delivered = (await sandboxOrder(6)) as {
    shipping: { tracking_url: { value: string }; tracking_code: { value: string } };
    data: { note: { value: string } };
  };
  await openOrder(page, 'Henrique Souza');
  await page.getByRole('heading', { name: 'Dados da entrega' }).waitFor();
  await page.getByText('Rua Tutóia, 88 - Paraíso (Casa 2)').waitFor();
  await page.getByText(delivered.shipping.tracking_code.value).waitFor();
  assert.equal(await page.getByText(delivered.data.note.value).count(), 2);
  const [tracking] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Acompanhar entrega' }).click(),
  ]);
  await tracking.waitForLoadState('domcontentloaded');
  assert.equal(tracking.url(), delivered.shipping.tracking_url.value);
  await tracking.close();
  await backToList(page);

  await openOrder(page, 'Elisa Rocha', 'R$ 39,90');
  await page.getByRole('heading', { name: 'Motivo do Cancelamento' }).waitFor();
  await page.getByText((await sandboxOrder(3)).cancellation as string).waitFor();
  await backToList(page);
});

test('rejecting: the close control sends nothing; a typed reason reaches the sandbox', async () => {
  const { page } = session();
  const puts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT') puts.push(request.url());
  });
  await openOrder(page, 'Diego Fernandes');
  const accept = await page.getByRole('button', { name: 'Aceitar' }).boundingBox();
  const reject = await page.getByRole('button', { name: 'Recusar' }).boundingBox();
  assert.ok(accept && reject && accept.x < reject.x, 'the move forward comes first');

  await page.getByRole('button', { name: 'Recusar' }).click();
  await page.getByText('Digite o motivo da recusa do pedido').waitFor();
  await page.getByLabel('Motivo da recusa').fill('Não vai dar');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  assert.deepEqual(puts, []);
  assert.deepEqual(await stageChanges(2), []);

  await page.getByRole('button', { name: 'Recusar' }).click();
  // The field has the focus; a preset fills it, and it stays editable.
  await page.getByRole('button', { name: 'Muito movimento agora' }).click();
  assert.equal(await page.getByLabel('Motivo da recusa').inputValue(), 'Muito movimento agora');
  await page.getByLabel('Motivo da recusa').fill('Acabou a massa de hoje');
  await page.getByRole('button', { name: 'REJEITAR' }).click();
  // A success needs no tap: its message shows by itself, and the order closes.
  await page.getByRole('status').getByText('Pedido #2 recusado.').waitFor();
  await page.getByRole('heading', { name: 'Resumo' }).waitFor({ state: 'hidden' });
  // The reason's dialog leaves, and no other takes its place.
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  const changes = await stageChanges(2);
  assert.deepEqual(
    changes.map(({ to_stage_id, description, qrcode }) => ({ to_stage_id, description, qrcode })),
    [{ to_stage_id: 3, description: 'Acabou a massa de hoje', qrcode: null }],
  );
  await waitForSections(expectedSections(await sandboxOrders(1)));
});

test('moving an order on: the sandbox message, back on the list, the order in its new stage', async () => {
  const { page } = session();
  await openOrder(page, 'Elisa Rocha', 'R$ 19,50');
  await page.getByRole('button', { name: 'Aceitar' }).click();
  await page.getByRole('status').getByText('Pedido #8 movido para "Em preparo".').waitFor();
  const orders = await sandboxOrders(1);
  assert.equal(orders.find((order) => order.id === 8)?.stage_id, 4);
  await waitForSections(expectedSections(orders));
  assert.ok(
    (await sectionsOnScreen(page))['Em preparo'].some((row) => row.startsWith('Elisa Rocha')),
  );
});

test('a refused stage change: the sandbox reason, the detail stays, the buttons work again', async () => {
  const { page } = session();
  await openOrder(page, 'Felipe Araújo');
  await moveBehindTheAppsBack(4, 5);
  const refusal = 'O pedido #4 está em "Aguardando entregador" e não pode ir para "Finalizados".';
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await page.getByRole('button', { name: 'Entregue ao cliente' }).click();
    await page.getByText('Ops! Algo deu errado').waitFor();
    await page.getByText(refusal).waitFor();
    await closeDialog(page);
    await page.getByRole('heading', { name: 'Resumo' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Entregue ao cliente' }).isEnabled(), true);
  }
  assert.deepEqual(
    (await stageChanges(4)).map((change) => change.to_stage_id),
    [5],
  );
  await backToList(page);
});

test('switching the establishment in the drawer while the list is in front', async () => {
  const { page } = session();
  await page.getByLabel('Abrir menu').click();
  await page.getByLabel('Trocar de estabelecimento').click();
  await page.getByText('Sabores do Cerrado').click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await page.getByLabel('Trocar de estabelecimento').getByText('Sabores do Cerrado').waitFor();
  // The menu closes by itself over the new establishment's list.
  await waitForSections(expectedSections(await sandboxOrders(2)));
  assert.deepEqual(session().problems, []);
});
