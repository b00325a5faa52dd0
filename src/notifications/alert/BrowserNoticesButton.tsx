import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors } from '../../kit/theme';
import { drawerRow } from '../../kit/drawerRow';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

const PRESSED = { backgroundColor: colors.primaryTransparent };

export const BROWSER_NOTICES_LABEL = 'Avisar também com a aba em segundo plano';

interface SystemNotices {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

const systemNotices = (): SystemNotices | undefined =>
  (globalThis as { Notification?: SystemNotices }).Notification;

// The browser asks for its notification permission only from this control, never by itself:
// a prompt at load, before anyone has done anything, is one people refuse for good. Once the
// person has answered either way, the control goes.
export function BrowserNoticesButton() {
  const [permission, setPermission] = useState(() => systemNotices()?.permission);
  if (Platform.OS !== 'web' || permission !== 'default') return null;
  const ask = () => {
    const notices = systemNotices();
    notices
      ?.requestPermission()
      .then(setPermission, () => setPermission(notices.permission))
      .catch(() => undefined);
  };
  return (
    <Pressable
      onPress={ask}
      accessibilityRole="button"
      style={({ pressed }) => [drawerRow.row, pressed && PRESSED]}
    >
      <MaterialCommunityIcons
        {...HIDDEN_GLYPH}
        name="bell-badge-outline"
        size={24}
        color={colors.darkGray}
      />
      <Text style={drawerRow.label}>{BROWSER_NOTICES_LABEL}</Text>
    </Pressable>
  );
}
