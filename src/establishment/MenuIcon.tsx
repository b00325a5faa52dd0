import type { ComponentProps } from 'react';

import { MaterialCommunityIcons } from '../kit/glyphSets';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The drawer's glyphs, from the Material Design Icons set. A glyph is a private character of the
// icon font: a screen reader would read it inside the entry's name, so it is hidden from them.
export function MenuIcon({ name, color, size }: { name: string; color: string; size: number }) {
  return (
    <MaterialCommunityIcons
      name={name as GlyphName}
      color={color}
      size={size}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
