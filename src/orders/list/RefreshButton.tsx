import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors } from '../../kit/theme';
import { MIN_TOUCH } from '../../kit/touch';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

export const REFRESH_LABEL = 'Atualizar';

// The header's refresh, for a mouse or a keyboard, where no finger pulls. While a fetch runs it
// spins, and pressing it again would only queue another.
export function RefreshButton({ onPress }: { onPress: () => void }) {
  const loading = useSelector((state: RootState) => state.card.loading);
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={REFRESH_LABEL}
      aria-disabled={loading}
      aria-busy={loading}
      style={({ pressed }) => [styles.button, loading ? styles.busy : pressed && styles.pressed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <MaterialCommunityIcons {...HIDDEN_GLYPH} name="refresh" size={26} color={colors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The glyph 15 px from the edge, as the drawer button's on the left.
  button: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 15 - (MIN_TOUCH - 26) / 2,
  },
  pressed: { opacity: 0.6 },
  // Dimmed as a disabled control is, and still light enough for its spinner to read.
  busy: { opacity: 0.8 },
});
