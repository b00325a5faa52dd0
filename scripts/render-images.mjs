// Draws the app's PNG pictures from our own SVG sources with headless Chromium, so the
// pictures can be rebuilt by anyone: `node scripts/render-images.mjs`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from './lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// source SVG → [output PNG, width, height]
const IMAGES = [
  ['assets/source/icon.svg', 'assets/icon.png', 1024, 1024],
  ['assets/source/adaptive-icon.svg', 'assets/adaptive-icon.png', 1024, 1024],
  ['assets/source/icon.svg', 'assets/favicon.png', 48, 48],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
const page = await browser.newPage();
for (const [source, output, width, height] of IMAGES) {
  const svg = readFileSync(path.join(root, source), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" ` +
      `width="${width}" height="${height}" style="display:block"></body></html>`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  await page.screenshot({ path: path.join(root, output), omitBackground: true });
  console.log(`${source} → ${output} (${width}×${height})`);
}
await browser.close();
