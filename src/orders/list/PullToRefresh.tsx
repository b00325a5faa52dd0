import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { colors } from '../../kit/theme';

// Distances after the pull's resistance: the finger travels twice as far.
const RESISTANCE = 0.5;
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
// Past this the finger is pulling, not tapping or starting to scroll.
const SLOP = 8;
const DISC = 40;
// Where the disc waits while the list is fetched.
const REST = 16;

interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  onPullChange: (pulling: boolean) => void;
  // Whether the list stands at its top, read at each touch.
  atTop: () => boolean;
  children: ReactNode;
}

interface Pull {
  startY: number;
  pulling: boolean;
  distance: number;
}

const firstTouchY = (event: GestureResponderEvent): number | undefined =>
  event.nativeEvent.touches[0]?.pageY;

// The browser's pull-to-refresh, by touch alone (a mouse has the header's button): a finger
// drawn down from the top of the list brings the spinner down over it, and let go far enough
// it refreshes. The spinner is the one phones show, a disc with the brand's arc. Touches
// elsewhere in the list only compare two numbers, so scrolling costs nothing more; the
// scroller keeps the pull to itself (no browser reload, no bounce of the page).
export function PullToRefresh({
  refreshing,
  onRefresh,
  onPullChange,
  atTop,
  children,
}: PullToRefreshProps) {
  const pull = useRef<Pull | null>(null);
  const [distance, setDistance] = useState(0);

  const onTouchStart = (event: GestureResponderEvent) => {
    const y = firstTouchY(event);
    const single = event.nativeEvent.touches.length === 1;
    pull.current =
      y !== undefined && single && !refreshing && atTop()
        ? { startY: y, pulling: false, distance: 0 }
        : null;
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    const current = pull.current;
    const y = firstTouchY(event);
    if (current === null || y === undefined) return;
    const travel = y - current.startY;
    if (!current.pulling) {
      if (travel < -SLOP || !atTop()) pull.current = null;
      if (travel <= SLOP || pull.current === null) return;
      current.pulling = true;
      onPullChange(true);
    }
    current.distance = Math.min(PULL_MAX, Math.max(0, (travel - SLOP) * RESISTANCE));
    setDistance(current.distance);
  };

  const finish = (release: boolean) => {
    const current = pull.current;
    pull.current = null;
    if (!current?.pulling) return;
    setDistance(0);
    if (release && current.distance >= PULL_TRIGGER) onRefresh();
    else onPullChange(false);
  };

  const shown = refreshing || distance > 0;
  const progress = Math.min(1, distance / PULL_TRIGGER);
  return (
    <View
      style={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => finish(true)}
      onTouchCancel={() => finish(false)}
    >
      {children}
      {shown ? (
        <View
          testID="pull-spinner"
          pointerEvents="none"
          style={[
            styles.disc,
            refreshing
              ? { transform: [{ translateY: REST }] }
              : {
                  opacity: 0.4 + 0.6 * progress,
                  transform: [{ translateY: distance - DISC }, { rotate: `${270 * progress}deg` }],
                },
          ]}
        >
          <ActivityIndicator
            size={24}
            color={colors.primary}
            animating={refreshing}
            hidesWhenStopped={false}
            accessibilityLabel="Atualizando"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    zIndex: 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.24)',
  },
});
