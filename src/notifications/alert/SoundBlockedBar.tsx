import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootState } from '../../app/store';
import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors } from '../../kit/theme';
import { waitingIds } from '../../orders/waiting';
import { noticeBarStyles as noticeBar } from '../../kit/noticeBarStyles';
import { alertPreference } from './alertPreference';
import { alertQuiet } from './alertQuiet';
import { alertSound } from './alertSound';
import { alertStatus } from './alertStatus';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

export const SOUND_BLOCKED_TEXT = 'O navegador bloqueou o som de novos pedidos.';
export const UNBLOCK_LABEL = 'Ativar som';

const unlock = () => {
  // Called straight from the press, the interaction the browser waits for.
  alertSound.play().then(alertStatus.report, () => undefined);
};

// Where the browser refused the new-order sound (a page opened or reloaded and not touched yet),
// the page says so while an order waits to be accepted, and one press lets it ring.
export function SoundBlockedBar() {
  const blocked = useSyncExternalStore(alertStatus.subscribe, alertStatus.isBlocked);
  const on = useSyncExternalStore(alertPreference.subscribe, alertPreference.isOn);
  const quiet = useSyncExternalStore(alertQuiet.subscribe, alertQuiet.isQuiet);
  const waiting = useSelector((state: RootState) => waitingIds(state).length > 0);
  const { bottom } = useSafeAreaInsets();
  if (!blocked || !on || quiet || !waiting) return null;
  return (
    <View style={[styles.layer, { bottom: bottom + 16 }]} pointerEvents="box-none">
      <View style={styles.bar} role="status">
        <MaterialCommunityIcons
          {...HIDDEN_GLYPH}
          name="volume-off"
          size={22}
          color={colors.white}
        />
        <Text style={noticeBar.text}>{SOUND_BLOCKED_TEXT}</Text>
        <Pressable
          onPress={unlock}
          accessibilityRole="button"
          style={({ pressed }) => [noticeBar.button, pressed && noticeBar.pressed]}
        >
          <Text style={noticeBar.buttonText}>{UNBLOCK_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 800 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingStart: 14,
    paddingEnd: 8,
    borderRadius: 12,
    backgroundColor: colors.blackOpaque,
  },
});
