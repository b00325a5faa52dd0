import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors, texts } from '../../kit/theme';
import { appConnection } from './appConnection';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

const OFFLINE_TEXT = 'Sem conexão. Tentando reconectar…';
const BAR_HEIGHT = 32;

// The height the bar takes under the header now: nothing while connected.
function useConnectionBarHeight(): number {
  const offline = useSyncExternalStore(appConnection.subscribe, appConnection.isOffline);
  return offline ? BAR_HEIGHT : 0;
}

// A status line under the header of the signed-in screens, in the layout's flow: it moves the
// screen down rather than covering the header's buttons or the first row.
export function ConnectionBar() {
  const height = useConnectionBarHeight();
  return (
    <View role="status" aria-live="polite">
      {height > 0 ? (
        <View style={[styles.bar, { height }]}>
          {/* A glyph of the icon font: nothing for a screen reader to read. */}
          <View aria-hidden>
            <MaterialCommunityIcons
              {...HIDDEN_GLYPH}
              name="cloud-off-outline"
              size={16}
              color={colors.white}
            />
          </View>
          <Text style={styles.text} numberOfLines={1}>
            {OFFLINE_TEXT}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.blackOpaque,
  },
  text: {
    ...texts.normalText,
    flexShrink: 1,
    marginLeft: 8,
    fontSize: 14,
    lineHeight: 18,
    color: colors.white,
  },
});
