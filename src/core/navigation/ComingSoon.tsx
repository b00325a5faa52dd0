import { StyleSheet, Text, View } from 'react-native';

import { colors, texts } from '../../kit/theme';

// Holds a screen's place in the navigation until the screen itself is built.
export function ComingSoon({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{title}</Text>
      <Text style={styles.hint}>Em breve</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  text: { ...texts.normalText, color: colors.darkGray, fontWeight: 'bold' },
  hint: { ...texts.normalText, color: colors.gray },
});
