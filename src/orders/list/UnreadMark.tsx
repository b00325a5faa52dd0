import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { unreadText } from '../../chat/unread';
import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors, texts } from '../../kit/theme';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

// The customer's messages not read yet, on the order's row.
export const UnreadMark = memo(function UnreadMark({ count }: { count: number }) {
  return (
    <View testID="unread-mark" style={styles.mark}>
      <MaterialCommunityIcons
        {...HIDDEN_GLYPH}
        name="chat-outline"
        size={14}
        color={colors.primaryDeep}
      />
      <Text style={styles.text} numberOfLines={1}>
        {unreadText(count)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.primaryTransparent,
  },
  text: {
    ...texts.normalText,
    marginLeft: 4,
    fontSize: 14,
    lineHeight: 18,
    fontWeight: 'bold',
    color: colors.primaryDeep,
  },
});
