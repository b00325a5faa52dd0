import type { ComponentProps } from 'react';

import { MaterialCommunityIcons } from '../kit/glyphSets';
import { HIDDEN_GLYPH } from '../kit/hiddenGlyph';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The drawer's glyphs, from the Material Design Icons set, hidden from screen readers.
export function MenuIcon({ name, color, size }: { name: string; color: string; size: number }) {
  return (
    <MaterialCommunityIcons name={name as GlyphName} color={color} size={size} {...HIDDEN_GLYPH} />
  );
}
