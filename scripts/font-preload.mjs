// Lets the exported browser build's page fetch the text font with its own first requests: the
// app draws its first screen once the font is there, and without the hint the font is asked for
// only after the app's script has been read and run. `node scripts/font-preload.mjs <dist>`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The font the first screen waits for (src/app/fonts.ts); its file name carries a hash, and its
// folder under assets/ follows where node_modules lies (a linked one gives another path).
const FONT_FILE = /(^|\/)Nunito_400Regular\.[0-9a-f]+\.ttf$/;
const MARK = 'data-first-font';

export function addFontPreload(dist) {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const font = readdirSync(path.join(dist, 'assets'), { recursive: true })
    .map((name) => String(name).split(path.sep).join('/'))
    .find((name) => FONT_FILE.test(name));
  if (!font) throw new Error(`${dist}: no Nunito font under assets/`);
  // The font is read with CORS (as every web font is), so the hint must say so to be used.
  const link = `<link rel="preload" href="/assets/${font}" as="font" type="font/ttf" crossorigin ${MARK} />`;
  const without = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  if (!without.includes('</title>')) throw new Error(`${page} has no <title>`);
  writeFileSync(page, without.replace('</title>', `</title>\n    ${link}`));
  return font;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/font-preload.mjs <exported build folder>');
    process.exit(1);
  }
  console.log(`index.html: preloads ${addFontPreload(path.resolve(dist))}`);
}
