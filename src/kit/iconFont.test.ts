/*
 * Checks that the Pexo glyph map and the Pexo font file agree, by reading the font's own tables
 * with `readTtfGlyphs`. The first group compares map, font and the names used in code; the second
 * tries the reader on the Ionicons font, so that its answers can be relied on in the first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import selection from '../assets/fonts/Pexo.json';
import type { PexoGlyph } from './Icon';
import { readTtfGlyphs } from './testing/ttfGlyphs';

const font = readTtfGlyphs(readFileSync(path.join(__dirname, '../assets/fonts/Pexo.ttf')));

describe('the Pexo glyph map and font file', () => {
  it('is an IcoMoon selection of the family "Pexo"', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('Pexo');
    expect(selection.metadata.name).toBe('Pexo');
  });

  // A code point may be mapped to a glyph with no outline, which would draw nothing, so both are
  // checked. A missing mapping already fails the first expectation; the fallback to 0 merely
  // satisfies the types.
  it('draws every mapped glyph in the font, at its code point', () => {
    expect(selection.icons.length).toBeGreaterThan(0);
    for (const { properties } of selection.icons) {
      const glyph = font.cmap.get(properties.code);
      expect({ name: properties.name, mapped: glyph !== undefined }).toEqual({
        name: properties.name,
        mapped: true,
      });
      expect({ name: properties.name, outline: font.outlineSize(glyph ?? 0) > 0 }).toEqual({
        name: properties.name,
        outline: true,
      });
    }
  });

  // A set drops duplicates, so a repeated name or code makes it smaller than the list.
  it('gives each glyph its own name and code point', () => {
    const names = selection.icons.map((icon) => icon.properties.name);
    const codes = selection.icons.map((icon) => icon.properties.code);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('holds every glyph that the code can ask for', () => {
    // The type rejects names outside `PexoGlyph`, but does not demand that all of them be listed:
    // a new glyph has to be added by hand. Extra icons in the selection are allowed.
    const wanted: PexoGlyph[] = ['pexo', 'close', 'gift', 'wallet', 'payment-ok'];
    const names = selection.icons.map((icon) => icon.properties.name);
    expect(names).toEqual(expect.arrayContaining(wanted));
  });
});

describe('the font reader', () => {
  // Resolved through the package, so the folder is found wherever it is installed; the fonts lie
  // beside it.
  const vendor = path.dirname(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  );
  const ionicons = readTtfGlyphs(readFileSync(path.join(vendor, '../Fonts/Ionicons.ttf')));
  const ioniconsMap: Record<
    string,
    number
  > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

  it('finds the glyphs of a font that it did not build and misses code points that are not there', () => {
    expect(ionicons.cmap.get(ioniconsMap.menu)).toBeGreaterThan(0);
    expect(ionicons.outlineSize(ionicons.cmap.get(ioniconsMap.menu) ?? 0)).toBeGreaterThan(0);
    // A reader that claimed to find everything would pass the checks above, so absent code points,
    // such as the letter A, must be missed.
    expect(font.cmap.has(0x41)).toBe(false);
    expect(font.cmap.has(0xe9ff)).toBe(false);
  });
});
