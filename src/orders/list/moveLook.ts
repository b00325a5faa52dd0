import { StyleSheet } from 'react-native';

import { colors, texts } from '../../kit/theme';
import { MOVE_BUTTON_HEIGHT, MOVE_BUTTON_MIN_WIDTH, MOVE_MARGIN, ROW_MARGIN } from './rowLayout';

// How a row's move looks, on every platform.
export const MOVE_PRESSED_OPACITY = 0.8;

// The row's padding around its content, which the move keeps from the card's edges.
const ROW_INSET = 12;
const ROW_PADDING = 16;

export const moveStyles = StyleSheet.create({
  // Over the row's foot from the move's left and top margin to the card's corner: a press there
  // reaches neither the move nor the row.
  margin: {
    position: 'absolute',
    right: ROW_INSET,
    bottom: ROW_MARGIN,
    paddingTop: MOVE_MARGIN,
    paddingLeft: MOVE_MARGIN,
    paddingRight: ROW_PADDING,
    paddingBottom: 12,
  },
  button: {
    height: MOVE_BUTTON_HEIGHT,
    minWidth: MOVE_BUTTON_MIN_WIDTH,
    paddingHorizontal: 20,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: MOVE_PRESSED_OPACITY },
  label: { ...texts.normalText, fontSize: 17, fontWeight: 'bold', color: colors.white },
});
