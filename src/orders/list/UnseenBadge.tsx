import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { colors, texts } from '../../kit/theme';
import { isUnseen } from '../unseen';

// "NOVO" beside the name of an order nobody has looked at yet. It follows the unseen set on its
// own, so the row is not redrawn when the order is seen.
export const UnseenBadge = memo(function UnseenBadge({ id }: { id: number }) {
  const unseen = useSelector((state: RootState) => isUnseen(state.unseen, id));
  if (!unseen) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>NOVO</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.primaryDeep,
    flexShrink: 0,
  },
  text: {
    ...texts.normalText,
    fontSize: 11,
    lineHeight: 14,
    letterSpacing: 0.6,
    fontWeight: '800',
    color: colors.white,
  },
});
