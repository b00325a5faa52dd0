import { useSyncExternalStore } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors, fonts } from '../../kit/theme';
import { alertPreference } from './alertPreference';
import { BrowserNoticesButton } from './BrowserNoticesButton';

export const SOUND_SWITCH_LABEL = 'Som de novos pedidos';

// The browser's switch draws its own thumb colour when on; phones take `thumbColor` for both.
const WEB_THUMB: object = { activeThumbColor: colors.white };

// The drawer's alert settings: the new-order sound, and in the browser the offer to show system
// notifications while the tab is in the background.
export function AlertSettings() {
  const on = useSyncExternalStore(alertPreference.subscribe, alertPreference.isOn);
  return (
    <View>
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={on ? 'bell-ring-outline' : 'bell-off-outline'}
          size={24}
          color={colors.darkGray}
        />
        <Text style={styles.label} nativeID="alert-sound-label">
          {SOUND_SWITCH_LABEL}
        </Text>
        <Switch
          value={on}
          onValueChange={alertPreference.set}
          accessibilityLabel={SOUND_SWITCH_LABEL}
          aria-labelledby="alert-sound-label"
          trackColor={{ true: colors.primary, false: colors.gray }}
          thumbColor={colors.white}
          {...WEB_THUMB}
        />
      </View>
      <BrowserNoticesButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 16,
    minHeight: 48,
  },
  label: {
    flex: 1,
    marginStart: 12,
    marginEnd: 12,
    fontFamily: fonts.bariol,
    fontSize: 14,
    lineHeight: 24,
    color: colors.darkGray,
  },
});
