import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { StyleProp, TextStyle } from 'react-native';

import selection from '../assets/fonts/Pexo.json';

// The glyphs of our own font (built by scripts/build-icon-font.mjs).
export type PexoGlyph = 'pexo' | 'close' | 'gift' | 'wallet' | 'payment-ok';

// The font goes in as a bundled asset: a plain file name would be fetched as a relative
// address in the browser and fail.
const PexoFont = createIconSetFromIcoMoon(selection, 'Pexo', require('../assets/fonts/Pexo.ttf'));

export interface IconProps {
  name: PexoGlyph;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ name, size, color, style }: IconProps) {
  return <PexoFont name={name} size={size} color={color} style={style} />;
}
