import { Platform } from 'react-native';

// In the browser the list's rows and headers have fixed heights, so the list places them by
// arithmetic instead of measuring each one as it mounts: measuring made scrolling through
// thousands of orders stutter. Phones measure, as text there grows with the system's font size.
export const FIXED_HEIGHTS = Platform.OS === 'web';
export const ROW_MARGIN = 6;
// Name, then the number, marks, date and age on one line.
export const ROW_HEIGHT = 76 + 2 * ROW_MARGIN;
// A list narrower than this has no room for the number, the marks, the date and the age on one
// line under the name: the date takes a line of its own.
export const NARROW_LIST_WIDTH = 480;
export const DATE_LINE_HEIGHT = 22;
export const NARROW_ROW_HEIGHT = ROW_HEIGHT + DATE_LINE_HEIGHT;
// A row that marks unread messages has a line more.
export const MARK_LINE_HEIGHT = 26;
// A row of a new order has its button that takes it on: a finger's size, with a margin around
// it that neither opens the order nor moves it, so a near miss does nothing.
export const MOVE_BUTTON_HEIGHT = 48;
export const MOVE_BUTTON_MIN_WIDTH = 120;
export const MOVE_MARGIN = 8;
export const MOVE_LINE_HEIGHT = MOVE_BUTTON_HEIGHT + MOVE_MARGIN;

export interface RowKind {
  marked: boolean;
  movable: boolean;
  narrow: boolean;
}

export const rowHeight = ({ marked, movable, narrow }: RowKind) =>
  (narrow ? NARROW_ROW_HEIGHT : ROW_HEIGHT) +
  (marked ? MARK_LINE_HEIGHT : 0) +
  (movable ? MOVE_LINE_HEIGHT : 0);

export const isNarrowList = (width: number) => width < NARROW_LIST_WIDTH;
export const HEADER_HEIGHT = 44;
