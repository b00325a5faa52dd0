import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/store';

import { navigate } from '../../core/navigation/service';
import { whenIdle } from '../../core/whenIdle';
import { EmptyOrders } from './EmptyOrders';
import { holdEmptyPicture } from './holdEmptyPicture';
import type { OrdersListProps } from './listProps';
import {
  endInView,
  firstInView,
  heightOf,
  planList,
  stickyHeaderAt,
  type ListPlan,
  type PlanItem,
} from './listPlan';
import type { RowMove } from './MoveButton';
import { OrderRow } from './OrderRow';
import { PullToRefresh } from './PullToRefresh';
import { HEADER_HEIGHT } from './rowLayout';
import { createScrollStore, type ScrollStore } from './scrollStore';
import { SectionHeader } from './SectionHeader';
import { useFocusOnFirstRows, useRowKeys } from './useRowKeys';

const BOTTOM_SPACE = 16;
// Scroll events at most once a frame.
const SCROLL_THROTTLE_MS = 16;
const PICTURE_IDLE_TIMEOUT_MS = 5000;

const openCard = (id: number) => navigate('CardDetail', { id });

// One place of the drawn window. As the list scrolls a place takes the next item, so a row's
// views are reused with new text instead of being built again.
const Slot = memo(function Slot({
  item,
  hideHeader,
  onMove,
}: {
  item: PlanItem;
  hideHeader: boolean;
  onMove: RowMove;
}) {
  const box = { top: item.top, height: heightOf(item) };
  return (
    <View style={[styles.slot, box]}>
      {item.kind === 'row' ? (
        <OrderRow card={item.card} forward={item.forward} onMove={onMove} onOpen={openCard} />
      ) : hideHeader ? null : (
        <SectionHeader title={item.title} />
      )}
    </View>
  );
});

interface PartProps {
  plan: ListPlan;
  scroll: ScrollStore;
  viewport: number;
}

interface WindowProps extends PartProps {
  onMove: RowMove;
}

// Where the list stands. A list shorter than the offset last read (after a filter, say) stands
// at its end, where the browser puts it before the scroll event says so.
const offsetOf = ({ plan, scroll, viewport }: PartProps) =>
  Math.min(scroll.get(), Math.max(0, plan.height + BOTTOM_SPACE - viewport));

// The items around the visible part: half a screen above and below it, enough for the rows
// a fast flick brings in one frame.
const Window = memo(function Window(props: WindowProps) {
  const { plan, scroll, viewport, onMove } = props;
  const subscribe = scroll.subscribe;
  const margin = viewport / 2;
  const first = useSyncExternalStore(subscribe, () => firstInView(plan, offsetOf(props), margin));
  const end = useSyncExternalStore(subscribe, () =>
    endInView(plan, offsetOf(props) + viewport + margin),
  );
  const sticky = useSyncExternalStore(
    subscribe,
    () => stickyHeaderAt(plan, offsetOf(props))?.section ?? -1,
  );
  // Enough places that the items of one window never share one.
  const places = Math.ceil((viewport + 2 * margin) / HEADER_HEIGHT) + 2;
  const slots = [];
  for (let index = first; index < end; index += 1) {
    const item = plan.items[index];
    slots.push(
      <Slot
        key={index % places}
        item={item}
        // The header that holds the top is drawn over the list instead.
        hideHeader={item.kind === 'header' && item.section === sticky}
        onMove={onMove}
      />,
    );
  }
  return slots;
});

// The header of the section at the top, pushed up by the next one as it arrives.
const StickyHeader = memo(function StickyHeader(props: PartProps) {
  const { plan, scroll } = props;
  const held = useSyncExternalStore(scroll.subscribe, () => {
    const sticky = stickyHeaderAt(plan, offsetOf(props));
    return sticky ? `${sticky.section} ${sticky.shift}` : '';
  });
  if (held === '') return null;
  const [section, shift] = held.split(' ').map(Number);
  return (
    <View style={[styles.sticky, { transform: [{ translateY: shift }] }]}>
      <SectionHeader title={plan.headers[section].title} />
    </View>
  );
});

// The orders list for the browser. Rows and headers have fixed heights, so the list places them
// by arithmetic, draws only about two screens of them, and reuses the views of the rows that
// leave for the rows that arrive. The scroll view itself is never redrawn while it scrolls.
export function RecycledOrdersList({
  sections,
  outcome,
  refreshing,
  onRefresh,
  onRetry,
  onPullChange,
  onMove,
}: OrdersListProps) {
  const unread = useSelector((state: RootState) => state.unread.counts);
  const plan = useMemo(
    () => planList(sections, (id) => (unread[String(id)] ?? 0) > 0),
    [sections, unread],
  );
  const [scroll] = useState(createScrollStore);
  const empty = sections.length === 0;
  const frame = useRef<View>(null);
  useRowKeys(frame, !empty);
  useFocusOnFirstRows(frame, !empty);
  // The empty picture fits the screen, so its view stands at its top.
  const atTop = useCallback(() => empty || scroll.get() <= 0, [empty, scroll]);
  useEffect(() => whenIdle(holdEmptyPicture, PICTURE_IDLE_TIMEOUT_MS), []);
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scroll.set(event.nativeEvent.contentOffset.y),
    [scroll],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setViewport(height);
  }, []);

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={onRefresh}
      onPullChange={onPullChange}
      atTop={atTop}
    >
      {empty ? (
        <ScrollView
          testID="orders-list"
          style={styles.scroller}
          contentContainerStyle={styles.emptyContent}
        >
          <EmptyOrders outcome={outcome} onRetry={onRetry} />
        </ScrollView>
      ) : (
        // The held header comes first, so the page reads headers and rows in the list's order.
        <View testID="orders-list" style={styles.frame} ref={frame}>
          <StickyHeader plan={plan} scroll={scroll} viewport={viewport} />
          <ScrollView
            testID="orders-scroll"
            style={styles.scroller}
            onScroll={onScroll}
            scrollEventThrottle={SCROLL_THROTTLE_MS}
            onLayout={onLayout}
          >
            <View style={{ height: plan.height + BOTTOM_SPACE }}>
              <Window plan={plan} scroll={scroll} viewport={viewport} onMove={onMove} />
            </View>
          </ScrollView>
        </View>
      )}
    </PullToRefresh>
  );
}

// A pull at the top stays in the list: the page neither reloads nor bounces (CSS, which React
// Native's types do not know).
const keepsOverscroll = { overscrollBehaviorY: 'contain' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  slot: { position: 'absolute', left: 0, right: 0 },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  emptyContent: { flexGrow: 1 },
  scroller: keepsOverscroll,
});
