import { Pressable, Text, View } from 'react-native';

import { LoadingBlock } from '../../kit';
import { serverText } from '../../kit/serverText';
import { colors } from '../../kit/theme';
import { moveStyles as styles } from './moveLook';
import { useRowMovePress, type MoveButtonProps } from './useRowMovePress';

export type { RowMove } from './useRowMovePress';

// The row's own move ("Aceitar"), at its foot on the right inside a margin that takes touches
// and does nothing with them, with a spinner while it runs.
export function MoveButton({ cardId, number, move, onMove }: MoveButtonProps) {
  const { busy, press } = useRowMovePress(cardId, move, onMove);
  const label = serverText(move.button_label);
  return (
    <View style={styles.margin}>
      <Pressable
        onPress={press}
        disabled={busy}
        accessibilityRole="button"
        testID="row-move"
        accessibilityLabel={`${label} pedido #${number}`}
        aria-disabled={busy}
        aria-busy={busy}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {busy ? (
          <LoadingBlock color={colors.white} noText />
        ) : (
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}
