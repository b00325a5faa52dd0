import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { SANDBOX_URL } from './support';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 30;

// The text of an order's QR code, as the customer's app shows it.
export async function orderQrText(orderId: number): Promise<string> {
  const response = await fetch(`${SANDBOX_URL}sandbox/api/orders/${orderId}/qrcode`);
  if (!response.ok) throw new Error(`QR text of order ${orderId}: ${response.status}`);
  return ((await response.json()) as { qrcode: string }).qrcode;
}

export interface StageChange {
  card_id: number;
  from_stage_id: number;
  to_stage_id: number;
  qrcode: string | null;
}

export async function stageChanges(orderId: number): Promise<StageChange[]> {
  const response = await fetch(`${SANDBOX_URL}sandbox/api/stage-changes?card_id=${orderId}`);
  if (!response.ok) throw new Error(`stage changes of order ${orderId}: ${response.status}`);
  return ((await response.json()) as { stage_changes: StageChange[] }).stage_changes;
}

const scratchFile = (name: string) =>
  path.join(mkdtempSync(path.join(tmpdir(), 'qrcode-e2e-')), name);

// A photo of the QR code of `text` as a PNG file, as a phone's screen would show it: the code
// on white, with a margin around it.
export async function qrPicture(text: string, size = 480): Promise<string> {
  const file = scratchFile('pedido.png');
  await QRCode.toFile(file, text, { type: 'png', width: size, margin: 6 });
  return file;
}

// A PNG that holds no code: a grey gradient.
export function plainPicture(): string {
  const png = new PNG({ width: 320, height: 240 });
  for (let at = 0; at < png.data.length; at += 4) {
    const shade = Math.round(((at / 4) % png.width) * (255 / png.width));
    png.data.set([shade, shade, shade, 255], at);
  }
  const file = scratchFile('mesa.png');
  writeFileSync(file, PNG.sync.write(png));
  return file;
}

// A file that says it is a picture but is not one.
export function brokenPicture(): string {
  const file = scratchFile('foto.png');
  writeFileSync(file, 'isto não é uma imagem');
  return file;
}

// A still video for Chromium's fake camera: the QR code of `text`, `size` pixels wide, centred
// on a white 640x480 frame, as Y4M (4:2:0, full-range luma). A grey picture needs no chroma: U and V stay neutral.
export async function qrVideo(text: string, size = 360): Promise<string> {
  const png = PNG.sync.read(await QRCode.toBuffer(text, { type: 'png', width: size, margin: 2 }));
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - png.width) / 2);
  const top = Math.floor((HEIGHT - png.height) / 2);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const at = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[at], png.data[at + 1], png.data[at + 2]];
      luma[(top + y) * WIDTH + left + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const file = scratchFile('camera.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

// Chromium's camera shows `video` and its permission is granted without a prompt.
export const fakeCamera = (video: string) => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];

// Chromium's own moving test picture, with no code in it.
export const PLAIN_CAMERA = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

// Chromium grants the camera without a prompt but finds none: a laptop without a camera.
export const NO_CAMERA = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream=device-count=0',
];

// A camera, but no one to answer the question: headless Chromium refuses it, and the site's
// permission stays "denied", as after a "Block".
export const CAMERA_BLOCKED = ['--use-fake-device-for-media-stream'];

// Opens the scanner from the menu, whether the menu slides in (narrow windows) or stays beside
// the content (wide ones).
export async function openScanner(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Pedidos' }).first().waitFor();
  const menu = page.getByLabel('Abrir menu').filter({ visible: true });
  if (await menu.count()) await menu.first().click();
  await page.getByText('QRCode', { exact: true }).filter({ visible: true }).last().click();
}

// Chooses `file` in the dialog that the photo button opens.
export async function readPhoto(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ler de uma foto' }).filter({ visible: true }).click();
  await (await chooser).setFiles(file);
}
