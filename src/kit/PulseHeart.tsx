/*
 * Draws the `pexo` glyph inside a `Pulse` frame of the same square size, 100 by default, in white
 * or in the primary colour as `whiteHeart` tells.
 */
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { Pulse } from './motion';
import { colors } from './theme';

export interface PulseHeartProps {
  size?: number;
  whiteHeart?: boolean;
}

export function PulseHeart({ size = 100, whiteHeart = false }: PulseHeartProps) {
  return (
    <Pulse style={[styles.frame, { width: size, height: size }]}>
      <Icon name="pexo" size={size} color={whiteHeart ? colors.white : colors.primary} />
    </Pulse>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
