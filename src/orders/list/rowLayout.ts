import { Platform } from 'react-native';

// In the browser the list's rows and headers have fixed heights, so the list places them by
// arithmetic instead of measuring each one as it mounts: measuring made scrolling through
// thousands of orders stutter. Phones measure, as text there grows with the system's font size.
export const FIXED_HEIGHTS = Platform.OS === 'web';
export const ROW_MARGIN = 6;
export const ROW_HEIGHT = 74 + 2 * ROW_MARGIN;
// A row that marks unread messages has a line more.
export const MARK_LINE_HEIGHT = 24;
export const MARKED_ROW_HEIGHT = ROW_HEIGHT + MARK_LINE_HEIGHT;
// A row of a new order has its button that takes it on.
export const MOVE_BUTTON_HEIGHT = 40;
export const MOVE_LINE_HEIGHT = MOVE_BUTTON_HEIGHT + 8;

export const rowHeight = (marked: boolean, movable: boolean) =>
  ROW_HEIGHT + (marked ? MARK_LINE_HEIGHT : 0) + (movable ? MOVE_LINE_HEIGHT : 0);
export const HEADER_HEIGHT = 44;
