import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors } from '../../kit/theme';
import { alertQuiet, QUIET_MS } from './alertQuiet';
import { drawerRow } from '../../kit/drawerRow';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

export const QUIET_LABEL = `Silenciar por ${QUIET_MS / 60_000} minutos`;
export const RESUME_LABEL = 'Retomar';

const PRESSED = { backgroundColor: colors.primaryTransparent };

const clockTime = (at: number) => {
  const time = new Date(at);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
};

export const quietUntilText = (at: number) => `Silenciado até ${clockTime(at)}`;

// Pauses the new-order sound for a few minutes, and while paused says until when; a press
// lets it ring again at once.
export function QuietButton() {
  const until = useSyncExternalStore(alertQuiet.subscribe, alertQuiet.until);
  const quiet = until !== null;
  return (
    <Pressable
      onPress={quiet ? alertQuiet.end : alertQuiet.start}
      accessibilityRole="button"
      accessibilityLabel={quiet ? `${quietUntilText(until)}. ${RESUME_LABEL}` : QUIET_LABEL}
      style={({ pressed }) => [drawerRow.row, pressed && PRESSED]}
    >
      <MaterialCommunityIcons
        {...HIDDEN_GLYPH}
        name={quiet ? 'timer-sand' : 'bell-sleep-outline'}
        size={24}
        color={colors.darkGray}
      />
      <Text style={drawerRow.label}>{quiet ? quietUntilText(until) : QUIET_LABEL}</Text>
      {quiet ? <Text style={styles.resume}>{RESUME_LABEL}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  resume: {
    ...drawerRow.label,
    flex: 0,
    marginHorizontal: 0,
    fontWeight: 'bold',
    color: colors.primary,
  },
});
