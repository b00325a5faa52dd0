// Just enough of a TrueType reader for tests: which code points the font maps (cmap formats
// 4 and 12) and whether a glyph has an outline (loca/glyf).

interface Tables {
  [tag: string]: { offset: number; length: number };
}

function tablesOf(font: DataView): Tables {
  const count = font.getUint16(4);
  const tables: Tables = {};
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => font.getUint8(record + k)));
    tables[tag] = { offset: font.getUint32(record + 8), length: font.getUint32(record + 12) };
  }
  return tables;
}

function readFormat4(font: DataView, at: number, into: Map<number, number>) {
  const segments = font.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.getUint16(ends + s * 2);
    const start = font.getUint16(starts + s * 2);
    const delta = font.getInt16(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = font.getUint16(rangeOffsetAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (code + delta) & 0xffff;
      } else {
        const raw = font.getUint16(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.set(code, glyph);
    }
  }
}

function readFormat12(font: DataView, at: number, into: Map<number, number>) {
  const groups = font.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.getUint32(group);
    const end = font.getUint32(group + 4);
    const first = font.getUint32(group + 8);
    for (let code = start; code <= end; code++) into.set(code, first + (code - start));
  }
}

export interface TtfGlyphs {
  // code point → glyph index, for every code point that the font maps.
  cmap: Map<number, number>;
  // Size in bytes of a glyph's outline data (0 for an empty glyph).
  outlineSize(glyph: number): number;
}

export function readTtfGlyphs(bytes: Uint8Array): TtfGlyphs {
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = tablesOf(font);
  for (const tag of ['cmap', 'head', 'loca', 'glyf', 'maxp']) {
    if (!tables[tag]) throw new Error(`font has no ${tag} table`);
  }

  const cmap = new Map<number, number>();
  const cmapAt = tables.cmap.offset;
  const encodings = font.getUint16(cmapAt + 2);
  for (let e = 0; e < encodings; e++) {
    const subtable = cmapAt + font.getUint32(cmapAt + 4 + e * 8 + 4);
    const format = font.getUint16(subtable);
    if (format === 4) readFormat4(font, subtable, cmap);
    else if (format === 12) readFormat12(font, subtable, cmap);
  }

  const longOffsets = font.getInt16(tables.head.offset + 50) === 1;
  const glyphCount = font.getUint16(tables.maxp.offset + 4);
  const locaAt = tables.loca.offset;
  const location = (glyph: number) =>
    longOffsets ? font.getUint32(locaAt + glyph * 4) : font.getUint16(locaAt + glyph * 2) * 2;

  return {
    cmap,
    outlineSize: (glyph) =>
      glyph < 0 || glyph >= glyphCount ? 0 : location(glyph + 1) - location(glyph),
  };
}
