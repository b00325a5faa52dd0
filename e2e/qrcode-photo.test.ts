import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import {
  brokenPicture,
  NO_CAMERA,
  openScanner,
  PLAIN_CAMERA,
  orderQrText,
  plainPicture,
  qrPicture,
  readPhoto,
  stageChanges,
} from './qrcode.support';
import { DESKTOP, openApp, PHONE, resetSandbox, signIn, type Session } from './support';

// Order 4 of "Cantina Dona Rosa" is being prepared; the customer shows its code on the phone,
// and the staff reads a picture of it.
const ORDER = 4;
const INVALID = 'QRCode inválido. Peça ao cliente para abrir o pedido no app.';

let session: Session | undefined;

// Each test takes the pickup of the same order.
beforeEach(async () => {
  await resetSandbox();
});

afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function openScannerWith(args: string[], viewport: { width: number; height: number }) {
  session = await openApp({ args, viewport });
  await signIn(session.page);
  await openScanner(session.page);
  return session.page;
}

// A laptop without a camera, and a phone whose camera shows no code: the photo is read
// from the message in the first, over the preview in the second.
const SETUPS = [
  { size: 'desktop without a camera', viewport: DESKTOP, camera: NO_CAMERA },
  { size: 'phone with a camera', viewport: PHONE, camera: PLAIN_CAMERA },
];

for (const { size, viewport, camera } of SETUPS) {
  test(`a photo of the customer's code opens the order, and the pickup sends the code (${size})`, async () => {
    const text = await orderQrText(ORDER);
    const page = await openScannerWith(camera, viewport);
    await readPhoto(page, await qrPicture(text));

    await page
      .getByRole('heading', { name: `Pedido #${ORDER}` })
      .filter({ visible: true })
      .waitFor();
    await page.getByText('Felipe Araújo').filter({ visible: true }).waitFor();
    await page
      .getByRole('button', { name: 'Entregue ao cliente' })
      .filter({ visible: true })
      .click();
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
}

test('a photo without an order code tells what is wrong and lets another photo be chosen', async () => {
  const page = await openScannerWith(NO_CAMERA, DESKTOP);
  const cases = [
    [await qrPicture('https://example.com/cardapio'), INVALID],
    [
      plainPicture(),
      'Nenhum QRCode encontrado na foto. Escolha outra, com o código inteiro e nítido.',
    ],
    [brokenPicture(), 'Não foi possível ler este arquivo. Escolha uma imagem (JPG ou PNG).'],
  ];
  for (const [file, notice] of cases) {
    await readPhoto(page, file);
    await page.getByText(notice).filter({ visible: true }).waitFor();
  }
  assert.equal(
    await page
      .getByRole('heading', { name: /^Pedido #/ })
      .filter({ visible: true })
      .count(),
    0,
  );

  await readPhoto(page, await qrPicture(await orderQrText(ORDER)));
  await page
    .getByRole('heading', { name: `Pedido #${ORDER}` })
    .filter({ visible: true })
    .waitFor();
  assert.deepEqual(session?.problems, []);
});
