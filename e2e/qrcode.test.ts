import assert from 'node:assert/strict';
import { afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fakeCamera, orderQrText, qrVideo, stageChanges } from './qrcode.support';
import { APP_URL, openApp, resetSandbox, signIn, type Session } from './support';

// Order 4 of "Cantina Dona Rosa" is being prepared; the customer comes to pick it up.
const ORDER = 4;
const INVALID = 'QRCode inválido. Peça ao cliente para abrir o pedido no app.';

let session: Session | undefined;

before(async () => {
  await resetSandbox();
});

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Each camera video needs a browser of its own: Chromium takes the file when it starts.
async function openScannerWith(video: string) {
  session = await openApp({ args: fakeCamera(video) });
  const { page } = session;
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await signIn(page);
  await page.getByRole('heading', { name: 'Pedidos' }).waitFor();
  await page.getByLabel('Abrir menu').first().click();
  await page.getByText('QRCode', { exact: true }).last().click();
  return { page, requests };
}

const orderFetches = (requests: string[]) =>
  requests.filter((url) => /\/admin-place\/cards\/\d+/.test(url));

async function waitForScanner(page: Page) {
  await page.getByText('Posicione o QRCode abaixo').waitFor();
}

test("a customer's code opens the order, and the pickup move sends the code", async () => {
  const text = await orderQrText(ORDER);
  const { page, requests } = await openScannerWith(await qrVideo(text));

  await page.getByRole('heading', { name: `Pedido #${ORDER}` }).waitFor();
  // The orders list stays underneath in its own section: only what is visible counts.
  await page.getByText('Felipe Araújo').filter({ visible: true }).waitFor();
  await page.getByText('Espaguete ao pesto').filter({ visible: true }).waitFor();
  // The code stays in view and is read again and again: the order is fetched once.
  await page.waitForTimeout(1500);
  assert.equal(orderFetches(requests).length, 1);
  // The reader's WebAssembly came with the app, not from a CDN.
  assert.ok(requests.includes(`${APP_URL}zxing_reader.wasm`));
  assert.deepEqual(
    requests.filter((url) => !url.startsWith(APP_URL) && !url.includes('127.0.0.1')),
    [],
  );

  await page.getByRole('button', { name: 'Entregue ao cliente' }).click();
  await page.getByText('Sucesso :)').waitFor();
  const [change] = await stageChanges(ORDER);
  assert.deepEqual(
    { from: change.from_stage_id, to: change.to_stage_id, qrcode: change.qrcode },
    { from: 4, to: 7, qrcode: text },
  );
  await page.getByRole('button', { name: 'OK' }).click();
  assert.deepEqual(session?.problems, []);
});

test('a code from elsewhere shows the notice and opens nothing', async () => {
  const { page, requests } = await openScannerWith(await qrVideo('https://example.com/cardapio'));
  await waitForScanner(page);
  await page.getByText(INVALID).waitFor();
  await page.waitForTimeout(1500);
  await page.getByText(INVALID).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'QRCode' }).count(), 1);
  assert.deepEqual(orderFetches(requests), []);
  assert.deepEqual(session?.problems, []);
});
