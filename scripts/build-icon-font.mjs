// Builds the app's own icon font "Pexo" from our SVG drawings in assets/source/glyphs/:
// `node scripts/build-icon-font.mjs` writes src/assets/fonts/Pexo.ttf and its glyph map
// src/assets/fonts/Pexo.json in the IcoMoon "selection" format that createIconSetFromIcoMoon reads.
// No npm font tool writes that format, so the map is written here, from the same table as the font.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(root, 'assets/source/glyphs');
const FONT_FILE = path.join(root, 'src/assets/fonts/Pexo.ttf');
const MAP_FILE = path.join(root, 'src/assets/fonts/Pexo.json');

const FAMILY = 'Pexo';
const EM_SIZE = 1024;
// IcoMoon's metrics: the baseline sits 6.25 % of the em above the bottom of the grid.
const BASELINE_PERCENT = 6.25;
const DESCENT = (EM_SIZE * BASELINE_PERCENT) / 100;
// A fixed creation time keeps the font file byte-identical between rebuilds.
const CREATED = Date.UTC(2024, 0, 1) / 1000;

// Glyph name → code point. New glyphs take the next free code from U+E900; the last three keep
// the code points that other systems already use for them.
const GLYPHS = [
  { name: 'pexo', code: 0xe900 },
  { name: 'close', code: 0xe901 },
  { name: 'gift', code: 59672 },
  { name: 'wallet', code: 59698 },
  { name: 'payment-ok', code: 59708 },
];

function readGlyph({ name }) {
  const svg = readFileSync(path.join(SOURCES, `${name}.svg`), 'utf8');
  if (!/viewBox="0 0 1024 1024"/.test(svg)) {
    throw new Error(`${name}.svg: draw on the 1024-unit grid (viewBox "0 0 1024 1024")`);
  }
  // The map carries the drawings as path data, so the sources hold plain paths only.
  const shapes = svg.match(/<(?!svg\b|\/|\?|!)[a-zA-Z]+/g) ?? [];
  const others = shapes.filter((tag) => tag !== '<path');
  if (others.length > 0)
    throw new Error(`${name}.svg: only <path> elements, found ${others.join(', ')}`);
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((match) =>
    match[1].replace(/\s+/g, ' ').trim(),
  );
  if (paths.length === 0) throw new Error(`${name}.svg holds no path`);
  return { svg, paths };
}

function buildSvgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontHeight: EM_SIZE,
      descent: DESCENT,
      normalize: false,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(String(chunk)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const glyph of glyphs) {
      const source = Readable.from([glyph.svg]);
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(source);
    }
    stream.end();
  });
}

function selectionDocument(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: glyph.paths,
        attrs: glyph.paths.map(() => ({})),
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [glyph.name],
      },
      attrs: glyph.paths.map(() => ({})),
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: EM_SIZE,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY },
        metrics: { emSize: EM_SIZE, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
      },
      historySize: 50,
    },
  };
}

const names = new Set();
const codes = new Set();
for (const { name, code } of GLYPHS) {
  if (names.has(name) || codes.has(code))
    throw new Error(`glyph ${name} (${code}) is listed twice`);
  names.add(name);
  codes.add(code);
}

const glyphs = GLYPHS.map((entry) => ({ ...entry, ...readGlyph(entry) }));
const svgFont = await buildSvgFont(glyphs);
const ttf = svg2ttf(svgFont, {
  ts: CREATED,
  version: '1.0',
  description: 'Pexo Dadadiradad icon font',
});
writeFileSync(FONT_FILE, Buffer.from(ttf.buffer));
writeFileSync(MAP_FILE, `${JSON.stringify(selectionDocument(glyphs), null, 2)}\n`);
console.log(
  `${path.relative(root, FONT_FILE)} and ${path.relative(root, MAP_FILE)}: ${glyphs.map((g) => g.name).join(', ')}`,
);
