import { useSyncExternalStore } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';

// From this window width on (tablets held across, counter computers), the drawer stays open
// beside the content and the orders list keeps the open order beside it.
const WIDE_MIN_WIDTH = 1024;
// The widest that a column meant for reading (order boxes, the chat) grows on a wide screen.
const CONTENT_MAX_WIDTH = 720;

// A column of reading, centred where the screen is wider than it.
export const readingColumn = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const satisfies ViewStyle;

// From this width up to the wide layout (tablets held upright), the signed-in screens stand in
// a column of this width in the middle, rather than the phones' layout stretched edge to edge.
const TABLET_MIN_WIDTH = 600;
const TABLET_COLUMN_WIDTH = 560;

export const tabletColumn = {
  flex: 1,
  width: '100%',
  maxWidth: TABLET_COLUMN_WIDTH,
  alignSelf: 'center',
} as const satisfies ViewStyle;

// The browser's list, kept on the left of the open order on a wide screen: within the 380 to
// 420 that keep a row's name and price together without starving the order.
export const LIST_PANE_WIDTH = 400;

const windowWidth = () => Dimensions.get('window').width;
const isWide = () => windowWidth() >= WIDE_MIN_WIDTH;
const isTablet = () => windowWidth() >= TABLET_MIN_WIDTH && !isWide();

// How wide the browser's list stands, as these layouts make it, before it is measured.
export function browserListWidth(): number {
  if (isWide()) return LIST_PANE_WIDTH;
  return isTablet() ? TABLET_COLUMN_WIDTH : windowWidth();
}

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

// Redraws its user only when the window crosses the wide threshold, not at every resize.
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, isWide, isWide);
}

// Redraws its user only when the window crosses into or out of the tablet widths.
export function useTabletLayout(): boolean {
  return useSyncExternalStore(subscribe, isTablet, isTablet);
}
