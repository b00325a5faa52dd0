/*
 * Draws a small spinner with an optional "Carregando" label in the same colour, for use within a
 * screen's content.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, texts } from './theme';

export interface LoadingBlockProps {
  color?: string;
  // Leaves out the label beside the spinner.
  noText?: boolean;
}

export function LoadingBlock({ color = colors.primary, noText = false }: LoadingBlockProps) {
  // Being accessible makes the row one element for screen readers, so loading is still announced
  // when noText drops the visible label.
  return (
    <View
      style={styles.block}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
    >
      <ActivityIndicator size="small" color={color} />
      {noText ? null : <Text style={[styles.label, { color }]}>Carregando</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { ...texts.normalText, marginLeft: 8 },
});
