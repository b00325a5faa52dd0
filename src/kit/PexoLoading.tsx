/*
 * Covers its parent with a centred pulsing heart while something loads, and announces itself to
 * screen readers as one progress element.
 */
import { StyleSheet, View } from 'react-native';

import { PulseHeart } from './PulseHeart';
import { colors } from './theme';

export interface PexoLoadingProps {
  size?: number;
  whiteHeart?: boolean;
  // A solid brand-coloured cover; otherwise a white veil through which the screen shows faintly.
  solid?: boolean;
}

export function PexoLoading({ size = 100, whiteHeart = false, solid = false }: PexoLoadingProps) {
  return (
    <View
      style={[styles.cover, solid ? styles.solid : styles.veil]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
    >
      <PulseHeart size={size} whiteHeart={whiteHeart} />
    </View>
  );
}

/**
 * The cover is positioned absolutely, so it takes no room in the layout and its parent decides how
 * far it reaches; zIndex 10 lifts it above siblings with a lower one.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: colors.primary },
  veil: { backgroundColor: colors.whiteLoading },
});
