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

const isWide = () => Dimensions.get('window').width >= WIDE_MIN_WIDTH;

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

// Redraws its user only when the window crosses the wide threshold, not at every resize.
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, isWide, isWide);
}
