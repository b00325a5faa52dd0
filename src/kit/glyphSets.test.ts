/*
 * Compares each cut-down icon family with the full one from the library, so that a mistyped name
 * or code point, or a changed font family, fails here rather than showing a wrong glyph.
 */
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Ionicons, MaterialCommunityIcons, MaterialIcons } from './glyphSets';

describe('the icon families cut down to the glyphs the app draws', () => {
  it.each([
    ['Ionicons', Ionicons, FullIonicons],
    ['MaterialCommunityIcons', MaterialCommunityIcons, FullMaterialCommunityIcons],
    ['MaterialIcons', MaterialIcons, FullMaterialIcons],
  ])('%s keeps the library’s code points and font family', (_name, subset, full) => {
    const glyphs = subset.glyphMap as Record<string, number>;
    const library = full.glyphMap as Record<string, number>;
    // An empty map would let the loop below pass without checking anything.
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    for (const [name, code] of Object.entries(glyphs)) {
      // The name sits on both sides so that a failure tells which glyph is wrong.
      expect({ name, code }).toEqual({ name, code: library[name] });
    }
    expect(subset.getFontFamily()).toBe(full.getFontFamily());
  });
});
