import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/store';
import { MaterialCommunityIcons } from '../kit/glyphSets';
import { colors, fonts } from '../kit/theme';
import { ticketPrinter } from './printTicket';
import { ticketFromOrder } from './ticket';
import { HIDDEN_GLYPH } from '../kit/hiddenGlyph';

export const PRINT_LABEL = 'Imprimir';

// The order screen's "Imprimir": the order it shows, printed again each time on purpose. Shown
// once that order has arrived.
export function PrintButton({ orderId }: { orderId: unknown }) {
  const store = useStore<RootState>();
  const ready = useSelector(
    (state: RootState) =>
      state.card.current !== null && String(state.card.current.id) === String(orderId),
  );
  const print = useCallback(() => {
    const { card, place } = store.getState();
    if (!card.current) return;
    void ticketPrinter.print(ticketFromOrder(card.current, { placeName: place.current?.name }));
  }, [store]);
  if (!ready) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PRINT_LABEL}
      onPress={print}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        {...HIDDEN_GLYPH}
        name="printer-outline"
        size={22}
        color={colors.white}
      />
      <Text style={styles.label}>{PRINT_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    gap: 6,
  },
  pressed: { opacity: 0.6 },
  label: { color: colors.white, fontFamily: fonts.family, fontWeight: 'bold', fontSize: 16 },
});
