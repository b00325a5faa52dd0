/*
 * Checks what reaches paper: tickets printed through the browser in a frame, automatic prints on
 * accepting, and bytes sent to a receipt printer. The tests share one page, where prepare puts a
 * print recorder and a faked serial port that stand in for the real ones. Both are built anew at
 * each load, so the counts of frames and bytes start from zero after every reload, while choices
 * kept by the browser carry over. The tests therefore depend on their order and on where they
 * reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeDialog,
  moveBehindTheAppsBack,
  openOrder,
  reloadToList,
  sandboxOrder,
  sandboxOrders,
  signedInOnList,
  stageChanges,
  type ListedOrder,
} from './orders.support';
import { consoleApi, DESKTOP } from './support';
import {
  framesPrinted,
  installFakeSerialPort,
  installPrintRecorder,
  mmToPx,
  once,
  PAIRED_KEY,
  printed,
} from './tickets.support';

// A counter computer: the menu stays open beside the orders, with the printing settings in it.
const session = signedInOnList(DESKTOP);

const WAITING = 2;
/**
 * The total as the app writes it: 12.5 becomes "12.50" and then "R$ 12,50". Amounts that come as
 * strings go through Number first.
 */
const money = (amount: number | string) => `R$ ${Number(amount).toFixed(2).replace('.', ',')}`;

// The recorder and the faked port go in.
const prepare = once(async () => {
  // Init scripts run only on later loads, so the reload must come last. The port's function is
  // sent to the page as text and cannot see this module's constants, which is why the key goes
  // along as an argument.
  const { context, page } = session();
  await context.addInitScript(installPrintRecorder);
  await context.addInitScript(installFakeSerialPort, PAIRED_KEY);
  await reloadToList(page);
});

async function open(page: Page, order: ListedOrder) {
  // After its first run prepare gives back the same settled promise, so calling it again here does
  // not reload the page.
  await prepare();
  await openOrder(page, order.user.name, money(order.total));
  await page
    .getByRole('button', { name: 'Imprimir', exact: true })
    .filter({ visible: true })
    .waitFor();
}

const printButton = (page: Page) =>
  page.getByRole('button', { name: 'Imprimir', exact: true }).filter({ visible: true });

/**
 * The names come from the sandbox, so the ticket is compared with the order's data and not with
 * what the page shows.
 */
async function itemNames(id: number): Promise<string[]> {
  const card = await sandboxOrder(id);
  return (card.card_items as { menu_item: { name: string } }[]).map((item) => item.menu_item.name);
}

/**
 * At 96 px to the inch, 80 mm is about 302.4 px and 58 mm about 219.2 px. The frame may differ by
 * less than 1 px, and its content may pass the frame by half a pixel, since scrollWidth is a whole
 * number.
 */
function fitsPaper(frame: { width: number; scrollWidth: number }, mm: number) {
  assert.ok(Math.abs(frame.width - mmToPx(mm)) < 1, `frame ${frame.width}px for ${mm} mm`);
  assert.ok(
    frame.scrollWidth <= frame.width + 0.5,
    `${frame.scrollWidth}px laid out in ${frame.width}px`,
  );
}

test('"Imprimir" prints the order in a frame of its own, each time, within 80 mm and 58 mm', async () => {
  const { page } = session();
  await prepare();
  // An order whose note is one long word and many short ones: it must wrap inside the paper.
  const note = `Interfone${'x'.repeat(60)} ${'portão lateral, '.repeat(12)}`;
  const { places } = await consoleApi<{ places: { id: number; menu: { id: number }[] }[] }>(
    'GET',
    'catalog',
  );
  const menu = places.find((place) => place.id === 1)?.menu ?? [];
  const { card } = await consoleApi<{ card: ListedOrder }>('POST', 'orders', {
    place_id: 1,
    stage_id: 4,
    note,
    items: menu.slice(0, 3).map((item, index) => ({ menu_item_id: item.id, amount: index + 1 })),
  });
  await reloadToList(page);
  await open(page, card);
  const names = await itemNames(card.id);
  // An empty list of names would let the loops below pass without checking anything.
  assert.ok(names.length >= 2);

  await printButton(page).click();
  const [first] = await framesPrinted(page, 1);
  assert.match(first.text, new RegExp(`Pedido #${card.id}\\b`));
  for (const name of names) assert.ok(first.text.includes(name), `${name} on the ticket`);
  assert.ok(first.text.includes('portão lateral'));
  // One page of the paper's width, as long as the ticket.
  const [, pageLength] = first.html.match(/@page \{ size: 80mm (\d+)mm; margin: 0; \}/) ?? [];
  // Dividing by the pixels in 1 mm, about 3.78, turns the height into millimetres: a ticket 400 px
  // high needs 105.8 mm, so a page of at least 106. If the page rule is not found, the length
  // becomes NaN and the check fails.
  assert.ok(Number(pageLength) >= first.scrollHeight / mmToPx(1), `${pageLength} mm long`);
  fitsPaper(first, 80);

  await printButton(page).click();
  await framesPrinted(page, 2);

  await page.getByRole('radio', { name: '58 mm' }).click();
  await printButton(page).click();
  // The recorder adds up all prints since the load, so the third one is at index 2.
  const narrow = (await framesPrinted(page, 3))[2];
  fitsPaper(narrow, 58);
  for (const name of names) assert.ok(narrow.text.includes(name));
  assert.equal((await printed(page)).pagePrints, 0, "the app's own page never prints");

  // The paper width is put back and the order closed, so the next test does not inherit either.
  await page.getByRole('radio', { name: '80 mm' }).click();
  await page.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
});

async function accept(page: Page, order: ListedOrder) {
  await open(page, order);
  await page
    .getByRole('button', { name: 'Aceitar', exact: true })
    .filter({ visible: true })
    .click();
  // A success is told by a notice that leaves by itself, and the order closes.
  await page
    .getByRole('status')
    .getByText(new RegExp(`Pedido #${order.id}\\b`))
    .waitFor();
  // Returning only once the order has closed lets the caller go on from the list. The print is not
  // awaited here; callers wait for it themselves.
  await page.getByRole('heading', { name: 'Resumo' }).waitFor({ state: 'hidden' });
}

test('with "Imprimir ao aceitar" on, each accepted order prints once, across a reload', async () => {
  const { page } = session();
  await prepare();
  const toggle = page.getByRole('switch', { name: 'Imprimir ao aceitar' });
  assert.equal(await toggle.isChecked(), false, 'off on a new device');
  await toggle.click();
  await reloadToList(page);
  // The drawer may be drawn before the kept settings are read back.
  const deadline = Date.now() + 5000;
  while (!(await toggle.isChecked()) && Date.now() < deadline) await page.waitForTimeout(100);
  assert.equal(await toggle.isChecked(), true, 'kept on this device');

  const [first, second] = (await sandboxOrders(1)).filter((order) => order.stage_id === WAITING);
  assert.ok(first && second, 'the seed has two orders to accept');
  await accept(page, first);
  const frames = await framesPrinted(page, 1);
  assert.match(frames[0].text, new RegExp(`Pedido #${first.id}\\b`));
  // framesPrinted returns as soon as the first frame is there, so a second print needs this extra
  // time to show up.
  await page.waitForTimeout(1000);
  assert.equal((await printed(page)).frames.length, 1, 'printed once');

  await reloadToList(page);
  await page.waitForTimeout(1000);
  // The reload emptied the recorder, so 0 here means that the order accepted earlier was not
  // printed again.
  assert.equal((await printed(page)).frames.length, 0, 'nothing printed again after a reload');

  await accept(page, second);
  const after = await framesPrinted(page, 1);
  await page.waitForTimeout(1000);
  // Comparing the order numbers of all frames would also reveal a late print of the first order,
  // which a wait for one frame could mistake for the second.
  assert.deepEqual(
    (await printed(page)).frames.map((frame) => frame.text.match(/Pedido #\d+/)?.[0]),
    [`Pedido #${second.id}`],
  );
  assert.ok(after.length === 1);
});

test('a move that is refused prints nothing, nor does one made on another device', async () => {
  // Printing on accept was switched on in the test before and is not switched off, so an accept
  // that went through here would print.
  const { page } = session();
  const { card } = await consoleApi<{ card: ListedOrder }>('POST', 'orders', { place_id: 1 });
  await reloadToList(page);
  await open(page, card);
  // Accepted elsewhere while this screen still shows it waiting: the server refuses this accept.
  await moveBehindTheAppsBack(card.id, 4);
  await page
    .getByRole('button', { name: 'Aceitar', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('dialog').getByText('Ops! Algo deu errado').waitFor();
  await closeDialog(page);
  await page.waitForTimeout(1000);
  assert.equal((await printed(page)).frames.length, 0);
  // The sandbox's own record shows one change, the one made behind the app, so the refused accept
  // left no trace.
  assert.equal((await stageChanges(card.id)).length, 1, 'only the other device moved it');
  await page.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
});

// The bytes of code page 860 for the sample ticket's customer, "Conceição Gonçalves".
const CONCEICAO = [0x43, 0x6f, 0x6e, 0x63, 0x65, 0x69, 0x87, 0x84, 0x6f];
const GONCALVES = [0x47, 0x6f, 0x6e, 0x87, 0x61, 0x6c, 0x76, 0x65, 0x73];

/**
 * Tries the sequence at each position: [27, 116] is found in [1, 27, 116] at index 1. Reading past
 * the end gives undefined, which equals no byte, so a sequence cut short by the end does not
 * count.
 */
function contains(bytes: number[], sequence: number[]): boolean {
  return bytes.some((_, i) => sequence.every((byte, j) => bytes[i + j] === byte));
}

test('a paired receipt printer gets the ticket as ESC/POS; once it is gone, the system prints', async () => {
  const { page } = session();
  await prepare();
  await page.getByRole('button', { name: 'Conectar impressora' }).click();
  // Chromium offers WebUSB besides the faked serial port: the dialog asks which link.
  const choice = page.getByRole('dialog');
  await choice.getByRole('radio', { name: 'Porta serial ou Bluetooth' }).click();
  await choice.getByRole('button', { name: 'CONECTAR', exact: true }).click();
  await page.getByText('Impressora conectada').waitFor();

  await page.getByRole('button', { name: 'Imprimir teste' }).click();
  await page.waitForFunction(() => window.__serial.written.length > 0);
  // The bytes may come in several writes, and the wait above ends at the first; this pause lets
  // the rest arrive before they are read.
  await page.waitForTimeout(300);
  const bytes = await page.evaluate(() => window.__serial.written);
  assert.ok(contains(bytes, [0x1b, 0x74, 3]), 'ESC t 3: code page 860');
  assert.ok(contains(bytes, CONCEICAO) && contains(bytes, GONCALVES), 'ç and ã in code page 860');
  // Only the last 12 bytes are searched, so a cut earlier in the ticket would not pass.
  assert.ok(contains(bytes.slice(-12), [0x1d, 0x56]), 'a cut at the end');
  assert.equal((await printed(page)).frames.length, 0, 'not through the system');

  // The pairing is kept in localStorage, so after the reload the app has to find the port again
  // without the dialog.
  await reloadToList(page);
  await page.getByText('Impressora conectada').waitFor();

  // Set after the reload, which would have put the flag back to false. The port is still listed as
  // paired, but opening it now throws.
  await page.evaluate(() => {
    window.__serial.gone = true;
  });
  const [order] = (await sandboxOrders(1)).filter((listed) => listed.stage_id === 4);
  await open(page, order);
  await printButton(page).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Impressora não encontrada').waitFor();
  await dialog.getByRole('button', { name: 'Imprimir pelo sistema' }).click();
  const [frame] = await framesPrinted(page, 1);
  assert.match(frame.text, new RegExp(`Pedido #${order.id}\\b`));

  await page.getByRole('button', { name: 'Desconectar' }).click();
  await page.getByRole('button', { name: 'Conectar impressora' }).waitFor();
  assert.deepEqual(session().problems, []);
});
