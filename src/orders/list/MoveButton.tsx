import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingBlock } from '../../kit';
import { serverText } from '../../kit/serverText';
import { colors, texts } from '../../kit/theme';
import type { AllowedStage } from '../types';
import { MOVE_BUTTON_HEIGHT, ROW_MARGIN } from './rowLayout';

// Moves an order from its row; `done` is called once the move has been answered.
export type RowMove = (cardId: number, move: AllowedStage, done: () => void) => void;

interface MoveButtonProps {
  cardId: number;
  number: string;
  move: AllowedStage;
  onMove: RowMove;
}

// The row's own move ("Aceitar"), at its foot on the right, with a spinner while it runs. The
// list reuses a row's views for another order as it scrolls: the spinner belongs to the order
// whose move runs, not to the place.
export function MoveButton({ cardId, number, move, onMove }: MoveButtonProps) {
  const [moving, setMoving] = useState<number | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const busy = moving === cardId;
  const label = serverText(move.button_label);
  return (
    <Pressable
      onPress={() => {
        setMoving(cardId);
        onMove(cardId, move, () => {
          if (live.current) setMoving((current) => (current === cardId ? null : current));
        });
      }}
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
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12 + 16,
    bottom: ROW_MARGIN + 12,
    height: MOVE_BUTTON_HEIGHT,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  label: { ...texts.normalText, fontSize: 16, fontWeight: 'bold', color: colors.white },
});
