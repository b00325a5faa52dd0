import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../kit/glyphSets';
import { colors, texts } from '../kit/theme';
import { MIN_TOUCH } from '../kit/touch';
import { appUpdate } from './appUpdate';
import { HIDDEN_GLYPH } from '../kit/hiddenGlyph';

export const UPDATE_TEXT = 'Nova versão disponível';
export const UPDATE_LABEL = 'Atualizar';

// A strip above the app, in its flow, so that it covers nothing: a newer build waits, and only
// the person's press (or the app's next cold start) puts it in place of this one.
export function UpdateBar() {
  useEffect(() => appUpdate.start(), []);
  const waiting = useSyncExternalStore(appUpdate.subscribe, appUpdate.isWaiting);
  if (!waiting) return null;
  return (
    <View style={styles.bar} role="status" testID="update-bar">
      <View aria-hidden>
        <MaterialCommunityIcons {...HIDDEN_GLYPH} name="update" size={20} color={colors.white} />
      </View>
      <Text style={styles.text}>{UPDATE_TEXT}</Text>
      <Pressable
        onPress={appUpdate.apply}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{UPDATE_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.blackOpaque,
  },
  text: {
    ...texts.normalText,
    flexShrink: 1,
    marginHorizontal: 10,
    fontSize: 15,
    lineHeight: 20,
    color: colors.white,
  },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...texts.normalText, fontSize: 15, fontWeight: 'bold', color: colors.white },
});
