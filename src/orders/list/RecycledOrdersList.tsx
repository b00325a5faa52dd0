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
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { navigate } from '../../core/navigation/service';
import { whenIdle } from '../../core/whenIdle';
import { browserListWidth } from '../../kit';
import { putInOrder } from './domOrder';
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
import { drawnRange, placeItems, type Place } from './listPlaces';
import type { RowMove } from './MoveButton';
import { OrderRow } from './OrderRow';
import { PullToRefresh } from './PullToRefresh';
import { isNarrowList } from './rowLayout';
import { Box } from './rowParts';
import { rowMarkOf, useRowMarks, type RowMark, type RowMarks } from './rowMarks';
import { createQuietTask } from './quietTask';
import { createScrollHover } from './scrollHover';
import { createScrollStore, type ScrollStore } from './scrollStore';
import { SectionHeader } from './SectionHeader';
import { idsInView } from './idsInView';
import { useFocusOnFirstRows, useRowKeys } from './useRowKeys';
import { useViewReport } from './useViewReport';

const BOTTOM_SPACE = 16;
// Scroll events at most once a frame.
const SCROLL_THROTTLE_MS = 16;
// How long the window stands still before the page's order of its places is put right.
const ORDER_AFTER_MS = 100;
const PICTURE_IDLE_TIMEOUT_MS = 5000;

const openCard = (id: number) => navigate('CardDetail', { id });

// In the page, each place is laid out on its own: a row that changes its text never makes the
// browser lay out the others again (inline: the style sheet leaves out what it does not know).
// A place stands where its item does by a shift rather than by its offset: moving it then lays
// out nothing, where a new offset made the browser lay out the list from the page's root.
const IN_PAGE = Platform.OS === 'web' && typeof document !== 'undefined';
const ownLayout = (IN_PAGE ? { contain: 'size layout style' } : null) as ViewStyle | null;
const placeAt = (top: number): ViewStyle =>
  IN_PAGE ? ({ transform: `translateY(${top}px)` } as unknown as ViewStyle) : { top };

// One place of the drawn window. As the list scrolls a place takes the next item, so a row's
// views are reused with new text instead of being built again. A row gets its marks as plain
// values, so a place is redrawn only when what it shows changes.
const Slot = memo(function Slot({
  item,
  hideHeader,
  onMove,
  unread,
  unseen,
  open,
  narrow,
  holder,
}: RowMark & {
  item: PlanItem;
  hideHeader: boolean;
  onMove: RowMove;
  narrow: boolean;
  holder: (element: unknown) => void;
}) {
  const box = { ...placeAt(item.top), height: heightOf(item), ...ownLayout };
  return (
    <Box style={styles.slot} layout={box} ref={holder}>
      {item.kind === 'row' ? (
        <OrderRow
          card={item.card}
          forward={item.forward}
          onMove={onMove}
          onOpen={openCard}
          unread={unread}
          unseen={unseen}
          open={open}
          narrow={narrow}
        />
      ) : hideHeader ? null : (
        <SectionHeader title={item.title} />
      )}
    </Box>
  );
});

const NO_MARK: RowMark = { unread: 0, unseen: false, open: false };

interface PartProps {
  plan: ListPlan;
  scroll: ScrollStore;
  viewport: number;
}

interface WindowProps extends PartProps {
  onMove: RowMove;
  marks: RowMarks;
  narrow: boolean;
}

// Where the list stands. A list shorter than the offset last read (after a filter, say) stands
// at its end, where the browser puts it before the scroll event says so.
const offsetOf = ({ plan, scroll, viewport }: PartProps) =>
  Math.min(scroll.get(), Math.max(0, plan.height + BOTTOM_SPACE - viewport));

// Puts the page's elements of `places` in the order of their items.
function placesInPageOrder(
  places: Place[],
  placeOf: (id: number) => { element: () => Element | undefined },
) {
  const inOrder = [...places].sort((a, b) => a.index - b.index);
  const elements = inOrder.map((place) => placeOf(place.id).element());
  if (elements.every((element) => element !== undefined)) putInOrder(elements);
}

interface Held {
  plan: ListPlan | null;
  start: number;
  stop: number;
  places: Place[];
}

const NOTHING_HELD: Held = { plan: null, start: 0, stop: 0, places: [] };

// Each place's element in the page, by place id, for putting them in the order they are seen.
function usePlaceElements() {
  const [elements] = useState(() => new Map<number, Element>());
  const [holders] = useState(() => new Map<number, (element: unknown) => void>());
  return useCallback(
    (id: number) => {
      let holder = holders.get(id);
      if (holder === undefined) {
        holder = (element) => {
          if (element === null) elements.delete(id);
          else elements.set(id, element as Element);
        };
        holders.set(id, holder);
      }
      return { holder, element: () => elements.get(id) };
    },
    [elements, holders],
  );
}

// The items around the visible part: half a screen above and below it, enough for the rows
// a fast flick brings in one frame. Places keep their order in React, so none is ever moved or
// built again by it; the page's order is then put right by moving the one or two that changed.
const Window = memo(function Window(props: WindowProps) {
  const { plan, scroll, viewport, onMove, marks, narrow } = props;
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
  // The places as last drawn, for the next window to reuse.
  const [held, setHeld] = useState<Held>(NOTHING_HELD);
  const [start, stop] = drawnRange(first, end, held.places.length, plan.items.length);
  const drawn = plan.items.slice(start, stop);
  let places = held.places;
  if (held.plan !== plan || held.start !== start || held.stop !== stop) {
    places = placeItems(held.places, drawn);
    setHeld({ plan, start, stop, places });
  }
  const placeOf = usePlaceElements();
  // Once the list holds still: moving elements while it scrolls would cost every frame, and
  // nobody reads or tabs through a list in flight.
  const [ordering] = useState(() => createQuietTask(ORDER_AFTER_MS));
  useEffect(() => {
    if (IN_PAGE) ordering.changed(() => placesInPageOrder(places, placeOf));
  });
  useEffect(() => () => ordering.stop(), [ordering]);
  return places.map((place) => {
    const item = drawn[place.index];
    const mark = item.kind === 'row' ? rowMarkOf(marks, item.card.id) : NO_MARK;
    return (
      <Slot
        key={place.id}
        item={item}
        // The header that holds the top is drawn over the list instead.
        hideHeader={item.kind === 'header' && item.section === sticky}
        onMove={onMove}
        unread={mark.unread}
        unseen={mark.unseen}
        open={mark.open}
        narrow={narrow}
        holder={placeOf(place.id).holder}
      />
    );
  });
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
  onScreen,
}: OrdersListProps) {
  const marks = useRowMarks();
  const unread = marks.unread.counts;
  // Known from the layout before the list is measured, so its rows are drawn once.
  const [narrow, setNarrow] = useState(() => isNarrowList(browserListWidth()));
  const plan = useMemo(
    () =>
      planList(
        sections,
        Object.keys(unread).length === 0 ? undefined : (id) => (unread[String(id)] ?? 0) > 0,
        narrow,
      ),
    [sections, unread, narrow],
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
  const [hover] = useState(createScrollHover);
  useEffect(() => () => hover.stop(), [hover]);
  const drawn = useMemo(() => ({ plan, viewport }), [plan, viewport]);
  const view = useViewReport(
    onScreen && !empty,
    () => idsInView(plan, offsetOf({ plan, scroll, viewport }), viewport),
    drawn,
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scroll.set(event.nativeEvent.contentOffset.y);
      hover.scrolled();
      view.moved();
    },
    [scroll, hover, view],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    if (height > 0) setViewport(height);
    if (width > 0) setNarrow(isNarrowList(width));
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
            <View style={{ height: plan.height + BOTTOM_SPACE }} ref={IN_PAGE ? hover.hold : null}>
              <Window
                plan={plan}
                scroll={scroll}
                viewport={viewport}
                onMove={onMove}
                marks={marks}
                narrow={narrow}
              />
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
  slot: { position: 'absolute', top: 0, left: 0, right: 0 },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  emptyContent: { flexGrow: 1 },
  scroller: keepsOverscroll,
});
