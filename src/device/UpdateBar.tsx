import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../kit/glyphSets';
import { colors } from '../kit/theme';
import { noticeBarStyles as noticeBar } from '../kit/noticeBarStyles';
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
      <Text style={noticeBar.text}>{UPDATE_TEXT}</Text>
      <Pressable
        onPress={appUpdate.apply}
        accessibilityRole="button"
        style={({ pressed }) => [noticeBar.button, pressed && noticeBar.pressed]}
      >
        <Text style={noticeBar.buttonText}>{UPDATE_LABEL}</Text>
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
});
