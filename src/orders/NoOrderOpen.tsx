/*
 * Renders a centred, muted icon above a short text that tells the user to pick an order. It takes
 * no props and reads no state, so its caller alone decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../kit/glyphSets';
import { colors, texts } from '../kit/theme';
import { HIDDEN_GLYPH } from '../kit/hiddenGlyph';

export const NO_ORDER_OPEN_TEXT = 'Escolha um pedido na lista para ver os detalhes aqui.';

// Beside the list on a wide screen, while no order is open.
export function NoOrderOpen() {
  return (
    <View style={styles.area}>
      <MaterialCommunityIcons
        {...HIDDEN_GLYPH}
        name="card-bulleted-settings-outline"
        size={64}
        color={colors.lineGray}
      />
      <Text style={styles.text}>{NO_ORDER_OPEN_TEXT}</Text>
    </View>
  );
}

/**
 * The 320 cap makes the centred text wrap instead of running across a wide pane.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.white,
  },
  text: {
    ...texts.normalText,
    color: colors.darkGray,
    textAlign: 'center',
    marginTop: 16,
    maxWidth: 320,
  },
});
