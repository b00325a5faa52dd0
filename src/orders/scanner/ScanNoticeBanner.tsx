import { StyleSheet, Text } from 'react-native';

import { Appear } from '../../kit';
import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors, texts } from '../../kit/theme';
import { NOTICE_TEXTS, type ScanNotice } from './scanNotices';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

// The notice after a reading, over the preview or under the camera's message.
export function ScanNoticeBanner({ notice }: { notice: ScanNotice | null }) {
  if (notice === null) return null;
  return (
    <Appear
      key={notice}
      entering="fade"
      enterMs={200}
      exitMs={300}
      style={styles.notice}
      accessibilityRole="alert"
    >
      <MaterialCommunityIcons
        {...HIDDEN_GLYPH}
        name="qrcode-remove"
        size={26}
        color={colors.white}
      />
      <Text style={styles.text}>{NOTICE_TEXTS[notice]}</Text>
    </Appear>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 360,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.darkRed,
  },
  text: {
    ...texts.normalText,
    fontSize: 16,
    lineHeight: 21,
    fontWeight: 'bold',
    color: colors.white,
    marginLeft: 12,
    flexShrink: 1,
  },
});
