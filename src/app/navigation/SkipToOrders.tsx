import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { navigate } from '../../core/navigation/service';
import { colors, texts } from '../../kit/theme';
import { MIN_TOUCH } from '../../kit/touch';
import { focusFirstRow } from '../../orders/list/useRowKeys';

export const SKIP_LABEL = 'Ir para os pedidos';
// Frames to wait for the list to show when it was behind an order.
const LIST_FRAMES = 30;

// The list comes to the front where an order or chat covers it; its first row takes the focus
// once drawn.
function toFirstRow() {
  if (focusFirstRow()) return;
  navigate('Pedidos');
  let frames = 0;
  const next = () => {
    if (!focusFirstRow() && ++frames < LIST_FRAMES) requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
}

// The browser's first stop for the keyboard: past the menu, straight to the orders. Out of
// sight until the Tab key reaches it. Phones have no Tab key.
export function SkipToOrders() {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={toFirstRow}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.away]}
    >
      <Text style={styles.text}>{SKIP_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 10,
    left: 10,
    zIndex: 1100,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: colors.white,
    boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.25)',
  },
  // Kept in the page, so the keyboard finds it; taken off screen until then.
  away: { transform: [{ translateY: -200 }] },
  text: { ...texts.normalText, fontSize: 16, fontWeight: 'bold', color: colors.primary },
});
