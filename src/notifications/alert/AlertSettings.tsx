import { useSyncExternalStore } from 'react';
import { Switch, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors } from '../../kit/theme';
import { alertPreference } from './alertPreference';
import { BrowserNoticesButton } from './BrowserNoticesButton';
import { drawerRow } from '../../kit/drawerRow';
import { QuietButton } from './QuietButton';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

export const SOUND_SWITCH_LABEL = 'Som de novos pedidos';

// The browser's switch draws its own thumb colour when on; phones take `thumbColor` for both.
const WEB_THUMB: object = { activeThumbColor: colors.white };

// The drawer's alert settings: the new-order sound and its short pause, and in the browser the
// offer to show system notifications while the tab is in the background.
export function AlertSettings() {
  const on = useSyncExternalStore(alertPreference.subscribe, alertPreference.isOn);
  return (
    <View>
      <View style={drawerRow.row}>
        <MaterialCommunityIcons
          {...HIDDEN_GLYPH}
          name={on ? 'bell-ring-outline' : 'bell-off-outline'}
          size={24}
          color={colors.darkGray}
        />
        <Text style={drawerRow.label} nativeID="alert-sound-label">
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
      {on ? <QuietButton /> : null}
      <BrowserNoticesButton />
    </View>
  );
}
