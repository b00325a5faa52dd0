import { StyleSheet } from 'react-native';

import { colors, texts } from './theme';
import { MIN_TOUCH } from './touch';

// The dark bars that tell something and offer one action (the blocked sound, a new build).
export const noticeBarStyles = StyleSheet.create({
  text: {
    ...texts.normalText,
    flexShrink: 1,
    marginHorizontal: 10,
    fontSize: 15,
    lineHeight: 20,
    color: colors.white,
  },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...texts.normalText, fontSize: 15, fontWeight: 'bold', color: colors.white },
});
