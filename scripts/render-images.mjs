// Draws the app's PNG pictures from our own SVG sources with headless Chromium, so the
// pictures can be rebuilt by anyone: `node scripts/render-images.mjs`.
import { mkdirSync, readFileSync } from 'node:fs';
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
  // The browser build's installed app (public/manifest.webmanifest).
  ['assets/source/icon.svg', 'public/icons/icon-192.png', 192, 192],
  ['assets/source/icon.svg', 'public/icons/icon-512.png', 512, 512],
  ['assets/source/maskable-icon.svg', 'public/icons/maskable-512.png', 512, 512],
  ['assets/source/notification-icon.svg', 'assets/notification-icon.png', 96, 96],
  ['assets/source/logo-light.svg', 'src/assets/images/logo-light.png', 360, 120],
  ['assets/source/logo-light.svg', 'src/assets/images/logo-light@2x.png', 720, 240],
  ['assets/source/logo-light.svg', 'src/assets/images/logo-light@3x.png', 1080, 360],
  ['assets/source/place-image.svg', 'src/assets/images/place-image.png', 250, 210],
  ['assets/source/place-image.svg', 'src/assets/images/place-image@2x.png', 500, 420],
  ['assets/source/place-image.svg', 'src/assets/images/place-image@3x.png', 750, 630],
];

// The wordmark is set in our open text font, embedded so the render does not depend on the machine.
const fontFile = path.join(
  root,
  'node_modules/@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf',
);
const fontFace =
  `@font-face{font-family:Nunito;font-weight:800;` +
  `src:url(data:font/ttf;base64,${readFileSync(fontFile).toString('base64')})}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
const page = await browser.newPage();
for (const [source, output, width, height] of IMAGES) {
  const svg = readFileSync(path.join(root, source), 'utf8');
  await page.setViewportSize({ width, height });
  // Inline, not as an <img>, so the embedded font reaches the SVG's text.
  await page.setContent(
    `<html><head><style>${fontFace} svg{display:block;width:${width}px;height:${height}px}</style></head>` +
      `<body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  await page.evaluate(() => globalThis.document.fonts.ready);
  mkdirSync(path.dirname(path.join(root, output)), { recursive: true });
  await page.screenshot({ path: path.join(root, output), omitBackground: true });
  console.log(`${source} → ${output} (${width}×${height})`);
}
await browser.close();
