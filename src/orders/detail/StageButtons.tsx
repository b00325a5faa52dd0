import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingBlock, readingColumn, SimpleButton, useWideLayout } from '../../kit';
import { serverText } from '../../kit/serverText';
import { colors } from '../../kit/theme';
import type { AllowedStage } from '../types';

export interface StageButtonsProps {
  moves: AllowedStage[];
  loading: boolean;
  onMove: (move: AllowedStage) => void;
}

// The first move is the rightmost button; with two or more, it alone is the white one.
export const StageButtons = memo(function StageButtons({
  moves,
  loading,
  onMove,
}: StageButtonsProps) {
  const wide = useWideLayout();
  if (moves.length === 0) return null;
  return (
    <View style={styles.bar}>
      <View style={[styles.row, wide && readingColumn]}>
        {moves.map((move, index) => {
          const white = moves.length > 1 && index === 0;
          const color = white ? colors.primary : colors.white;
          const label = serverText(move.button_label);
          return (
            <SimpleButton
              key={`${move.id}-${index}`}
              label={loading ? <LoadingBlock color={color} noText /> : label}
              accessibilityLabel={label}
              color={color}
              disabled={loading}
              onPress={() => onMove(move)}
              containerStyle={[styles.button, white ? styles.white : styles.filled]}
            />
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineGray,
  },
  row: { flexDirection: 'row-reverse', gap: 10 },
  button: {
    flex: 1,
    flexBasis: 0,
    height: 48,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  white: { backgroundColor: colors.white },
  filled: { backgroundColor: colors.primary },
});
