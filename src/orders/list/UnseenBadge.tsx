import { StyleSheet } from 'react-native';

import { colors, texts } from '../../kit/theme';
import { Box, Label } from './rowParts';

// "NOVO" beside the name of an order nobody has looked at yet.
export function UnseenBadge() {
  return (
    <Box style={styles.badge}>
      <Label style={styles.text}>NOVO</Label>
    </Box>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.primaryDeep,
    flexShrink: 0,
  },
  text: {
    ...texts.normalText,
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0.6,
    fontWeight: '800',
    color: colors.white,
  },
});
