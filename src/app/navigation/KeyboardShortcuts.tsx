import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, texts } from '../../kit/theme';

export const SHORTCUTS_TITLE = 'Atalhos do teclado';
const SHORTCUTS = [
  ['/', 'buscar um pedido'],
  ['↑ ↓', 'ir de um pedido a outro'],
  ['Enter', 'abrir o pedido'],
  ['Esc', 'fechar a janela, depois a conversa ou o pedido aberto'],
] as const;

// The browser's keyboard shortcuts, listed in the menu; phones have none.
export function KeyboardShortcuts() {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.box} accessibilityLabel={SHORTCUTS_TITLE}>
      <Text style={styles.title}>{SHORTCUTS_TITLE}</Text>
      {SHORTCUTS.map(([key, what]) => (
        <Text key={key} style={styles.line}>
          <Text style={styles.key}>{key}</Text> {what}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 26, marginTop: 4, marginBottom: 8 },
  title: {
    ...texts.normalText,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: 'bold',
    color: colors.readableGray,
  },
  line: { ...texts.normalText, fontSize: 13, lineHeight: 18, color: colors.readableGray },
  key: { fontWeight: 'bold', color: colors.darkGray },
});
