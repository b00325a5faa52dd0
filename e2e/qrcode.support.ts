import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'qrcode-e2e-')), 'camera.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

// Chromium's camera shows `video` and its permission is granted without a prompt.
export const fakeCamera = (video: string) => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];
