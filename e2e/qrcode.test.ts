import assert from 'node:assert/strict';
import { afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  CAMERA_BLOCKED,
  fakeCamera,
  NO_CAMERA,
  openScanner,
  orderQrText,
  qrVideo,
  stageChanges,
} from './qrcode.support';
import { APP_URL, DESKTOP, openApp, PHONE, resetSandbox, signIn, type Session } from './support';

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

// Each camera needs a browser of its own: Chromium takes its devices when it starts.
async function openScannerWith(args: string[], viewport?: { width: number; height: number }) {
  session = await openApp({ args, viewport });
  const { page } = session;
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await signIn(page);
  await openScanner(page);
  // What the list fetched ahead of a tap while it showed is none of the scanner's doing.
  const scanning = requests.filter((url) => !/\/admin-place\/cards\/\d+/.test(url));
  page.on('request', (request) => scanning.push(request.url()));
  return { page, requests: scanning };
}

const orderFetches = (requests: string[]) =>
  requests.filter((url) => /\/admin-place\/cards\/\d+/.test(url));

async function waitForScanner(page: Page) {
  await page.getByText('Posicione o QRCode abaixo').waitFor();
}

test("a customer's code opens the order, and the pickup move sends the code", async () => {
  const text = await orderQrText(ORDER);
  const { page, requests } = await openScannerWith(fakeCamera(await qrVideo(text)));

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
  await page
    .getByRole('status')
    .getByText(/^Pedido #\d+ movido para /)
    .waitFor();
  const [change] = await stageChanges(ORDER);
  assert.deepEqual(
    { from: change.from_stage_id, to: change.to_stage_id, qrcode: change.qrcode },
    { from: 4, to: 7, qrcode: text },
  );
  assert.deepEqual(session?.problems, []);
});

test('a code from elsewhere shows the notice and opens nothing', async () => {
  const { page, requests } = await openScannerWith(
    fakeCamera(await qrVideo('https://example.com/cardapio')),
  );
  await waitForScanner(page);
  await page.getByText(INVALID).waitFor();
  await page.waitForTimeout(1500);
  await page.getByText(INVALID).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'QRCode' }).count(), 1);
  assert.deepEqual(orderFetches(requests), []);
  assert.deepEqual(session?.problems, []);
});

// A finger's width at least, for the buttons that stand in for the camera.
async function assertTouchable(page: Page, name: string) {
  const box = await page.getByRole('button', { name }).filter({ visible: true }).boundingBox();
  assert.ok(box && box.width >= 44 && box.height >= 44, `${name}: ${JSON.stringify(box)}`);
}

for (const [size, viewport] of Object.entries({ phone: PHONE, desktop: DESKTOP })) {
  test(`without a camera (${size}) the screen says so and offers a photo instead`, async () => {
    const { page } = await openScannerWith(NO_CAMERA, viewport);
    await page
      .getByText(/^Nenhuma câmera encontrada\. Conecte uma câmera/)
      .filter({ visible: true })
      .waitFor();
    assert.equal(
      await page.getByText('Posicione o QRCode abaixo').filter({ visible: true }).count(),
      0,
    );
    await assertTouchable(page, 'Tentar de novo');
    await assertTouchable(page, 'Ler de uma foto');
    // Still none after trying again: the screen says so.
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await page.getByText('A câmera continua indisponível.').waitFor();
    assert.deepEqual(session?.problems, []);
  });
}

test('a site that blocked the camera is told where to allow it, and the camera starts once allowed', async () => {
  const { page } = await openScannerWith(CAMERA_BLOCKED, DESKTOP);
  await page.getByText(/^O navegador bloqueou a câmera para este site\./).waitFor();
  await assertTouchable(page, 'Permitir acesso à câmera');
  await assertTouchable(page, 'Ler de uma foto');

  await page.getByRole('button', { name: 'Permitir acesso à câmera' }).click();
  await page
    .getByText(/Clique no cadeado[^]*Em Câmera, escolha Permitir\.\s+3\. Recarregue a página\.$/)
    .waitFor();
  await assertTouchable(page, 'Recarregar a página');

  // The user allows it next to the address: the preview starts without a reload.
  await session!.context.grantPermissions(['camera'], { origin: APP_URL });
  await waitForScanner(page);
  await page.locator('video').waitFor();
  assert.deepEqual(session?.problems, []);
});
