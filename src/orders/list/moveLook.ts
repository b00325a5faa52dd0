import { StyleSheet } from 'react-native';

import { colors, texts } from '../../kit/theme';
import { MOVE_BUTTON_HEIGHT, ROW_MARGIN } from './rowLayout';

// How a row's move looks, on every platform.
export const MOVE_PRESSED_OPACITY = 0.8;

export const moveStyles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12 + 16,
    bottom: ROW_MARGIN + 12,
    height: MOVE_BUTTON_HEIGHT,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: MOVE_PRESSED_OPACITY },
  label: { ...texts.normalText, fontSize: 16, fontWeight: 'bold', color: colors.white },
});
