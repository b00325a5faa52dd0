import { useSyncExternalStore } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../kit/glyphSets';
import { colors, fonts } from '../kit/theme';
import { drawerRow } from '../kit/drawerRow';
import { keepAwakePreference } from './keepAwakePreference';
import { screenLockStatus } from './useKeepScreenOn';
import { HIDDEN_GLYPH } from '../kit/hiddenGlyph';

export const KEEP_AWAKE_LABEL = 'Manter a tela ligada';
export const KEEP_AWAKE_REFUSED_TEXT =
  'Este navegador não deixa manter a tela ligada: ajuste o tempo de tela do aparelho.';

// The browser's switch draws its own thumb colour when on; phones take `thumbColor` for both.
const WEB_THUMB: object = { activeThumbColor: colors.white };

// The drawer's switch for keeping the screen on, and the one line that says when the platform
// will not.
export function KeepAwakeSettings() {
  const on = useSyncExternalStore(keepAwakePreference.subscribe, keepAwakePreference.isOn);
  const answer = useSyncExternalStore(screenLockStatus.subscribe, screenLockStatus.answer);
  const refused = on && (answer === 'refused' || answer === 'unsupported');
  return (
    <View>
      <View style={drawerRow.row}>
        <MaterialCommunityIcons
          {...HIDDEN_GLYPH}
          name={on ? 'monitor' : 'monitor-off'}
          size={24}
          color={colors.darkGray}
        />
        <Text style={drawerRow.label} nativeID="keep-awake-label">
          {KEEP_AWAKE_LABEL}
        </Text>
        <Switch
          value={on}
          onValueChange={keepAwakePreference.set}
          accessibilityLabel={KEEP_AWAKE_LABEL}
          aria-labelledby="keep-awake-label"
          trackColor={{ true: colors.primary, false: colors.gray }}
          thumbColor={colors.white}
          {...WEB_THUMB}
        />
      </View>
      {refused ? (
        <Text style={styles.refused} role="status">
          {KEEP_AWAKE_REFUSED_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  refused: {
    fontFamily: fonts.bariol,
    marginTop: -6,
    marginBottom: 6,
    // Under the label, past the row's padding and icon.
    marginStart: 10 + 16 + 24 + 12,
    marginEnd: 26,
    fontSize: 12,
    lineHeight: 16,
    color: colors.readableGray,
  },
});
