import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serverText } from '../../kit/serverText';
import { colors, texts } from '../../kit/theme';
import { FIXED_HEIGHTS, HEADER_HEIGHT } from './rowLayout';
import type { ServerText } from '../../core/api/records';

export const SectionHeader = memo(function SectionHeader({
  title,
}: {
  title: ServerText | undefined;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {serverText(title)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    ...(FIXED_HEIGHTS && { height: HEADER_HEIGHT, overflow: 'hidden' }),
  },
  title: { ...texts.normalText, color: colors.primary, fontWeight: '800' },
});
