import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { STAGES } from '../../core/constants';
import { LoadingBlock, readingColumn, SimpleButton, useWideLayout } from '../../kit';
import { serverText } from '../../kit/serverText';
import { colors } from '../../kit/theme';
import type { AllowedStage } from '../types';

export interface StageButtonsProps {
  moves: AllowedStage[];
  loading: boolean;
  onMove: (move: AllowedStage) => void;
}

// The moves forward come first, in reading and Tab order, filled in the brand's colour: in a
// rush the prominent button is the one that takes the order on. A rejection comes last, an
// outline in red.
export const StageButtons = memo(function StageButtons({
  moves,
  loading,
  onMove,
}: StageButtonsProps) {
  const wide = useWideLayout();
  if (moves.length === 0) return null;
  const ordered = [
    ...moves.filter((move) => move.id !== STAGES.REJECTED),
    ...moves.filter((move) => move.id === STAGES.REJECTED),
  ];
  return (
    <View style={STAGE_BAR.bar}>
      <View style={[STAGE_BAR.row, wide && readingColumn]}>
        {ordered.map((move, index) => {
          const rejects = move.id === STAGES.REJECTED;
          const color = rejects ? colors.darkRed : colors.white;
          const label = serverText(move.button_label);
          return (
            <SimpleButton
              key={`${move.id}-${index}`}
              label={loading ? <LoadingBlock color={color} noText /> : label}
              accessibilityLabel={label}
              color={color}
              disabled={loading}
              onPress={() => onMove(move)}
              containerStyle={[styles.button, rejects ? styles.rejection : styles.filled]}
            />
          );
        })}
      </View>
    </View>
  );
});

// The bar under the order, shared with what stands there before its buttons.
export const STAGE_BAR = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineGray,
  },
  row: { flexDirection: 'row', gap: 10 },
});

const styles = StyleSheet.create({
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
  // darkRed on white reads at 5.7:1.
  rejection: { backgroundColor: colors.white, borderColor: colors.darkRed },
  filled: { backgroundColor: colors.primary },
});
