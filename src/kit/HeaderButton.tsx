import { Pressable, StyleSheet } from 'react-native';

import { Ionicons } from './glyphSets';
import { headerGlyph, type IoniconName, type LegacyIoniconName } from './headerGlyph';
import { colors } from './theme';
import { MIN_TOUCH } from './touch';
import { HIDDEN_GLYPH } from './hiddenGlyph';

const SIDE_GAP = 15;

export interface HeaderButtonProps {
  icon?: LegacyIoniconName | IoniconName;
  onPress: () => void;
  size?: number;
  isLeft?: boolean;
  isRight?: boolean;
  // The button shows only a glyph: this is what screen readers say.
  accessibilityLabel: string;
}

export function HeaderButton({
  icon = 'ios-menu',
  onPress,
  size = 25,
  isLeft = false,
  isRight = false,
  accessibilityLabel,
}: HeaderButtonProps) {
  // The touch box grows to the minimum around the glyph; the side gap is measured to the glyph.
  const box = Math.max(MIN_TOUCH, size);
  const gap = Math.max(0, SIDE_GAP - (box - size) / 2);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.button,
        { width: box, height: box },
        isLeft && { marginLeft: gap },
        isRight && { marginRight: gap },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons {...HIDDEN_GLYPH} name={headerGlyph(icon)} size={size} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
