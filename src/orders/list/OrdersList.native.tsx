import { memo, useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListRenderItem,
  type ViewToken,
} from 'react-native';

import { navigate } from '../../core/navigation/service';
import { colors } from '../../kit/theme';
import type { CardListRecord } from '../types';
import { EmptyOrders } from './EmptyOrders';
import type { OrdersListProps } from './listProps';
import { OrderRow } from './OrderRow';
import { isNarrowList } from './rowLayout';
import { rowMarkOf, useRowMarks } from './rowMarks';
import { SectionHeader } from './SectionHeader';
import type { OrderSection } from './sections';
import { useViewReport } from './useViewReport';

const openCard = (id: number) => navigate('CardDetail', { id });

const renderHeader = ({ section }: { section: OrderSection }) => (
  <SectionHeader title={section.title} />
);

const keyOf = (card: CardListRecord, index: number) =>
  card.id === undefined || card.id === null ? `row-${index}` : String(card.id);

// Its own component so that the screen's other state (the filter bar, the loading veil) never
// redraws thousands of rows' cells. Rows are measured: their text grows with the system's font
// size. About a screenful is drawn first, then a few screens are kept around.
export const OrdersList = memo(function OrdersList({
  sections,
  outcome,
  refreshing,
  onRefresh,
  onRetry,
  onPullChange,
  onMove,
  onScreen,
}: OrdersListProps) {
  // The rows' marks are read once here; a change of them redraws only the rows they change.
  const marks = useRowMarks();
  const [narrow, setNarrow] = useState(() => isNarrowList(Dimensions.get('window').width));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setNarrow(isNarrowList(event.nativeEvent.layout.width)),
    [],
  );
  const renderRow: SectionListRenderItem<CardListRecord, OrderSection> = useCallback(
    ({ item, section }) => (
      <OrderRow
        card={item}
        forward={section.forward}
        onMove={onMove}
        onOpen={openCard}
        narrow={narrow}
        {...rowMarkOf(marks, item.id)}
      />
    ),
    [marks, onMove, narrow],
  );
  // The rows in view, as the list last measured them; told once it stands still.
  const inView = useRef<number[]>([]);
  const view = useViewReport(sections.length > 0 && onScreen, () => inView.current, sections);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<CardListRecord>[] }) => {
      inView.current = viewableItems.flatMap((token) =>
        token.index !== null && typeof token.item?.id === 'number' ? [token.item.id] : [],
      );
      view.show();
    },
    [view],
  );
  // A drag that starts at the top may become a pull: nothing else starts a fetch until it ends.
  const onDragStart = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.start();
      if (event.nativeEvent.contentOffset.y <= 0) onPullChange(true);
    },
    [onPullChange, view],
  );
  const onDragEnd = useCallback(() => {
    view.moved();
    onPullChange(false);
  }, [onPullChange, view]);
  return (
    <SectionList
      testID="orders-list"
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderRow}
      extraData={renderRow}
      onLayout={onLayout}
      renderSectionHeader={renderHeader}
      stickySectionHeadersEnabled
      ListEmptyComponent={<EmptyOrders outcome={outcome} onRetry={onRetry} />}
      contentContainerStyle={sections.length === 0 ? styles.emptyContent : styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      onScrollBeginDrag={onDragStart}
      onScrollEndDrag={onDragEnd}
      onMomentumScrollBegin={view.start}
      onMomentumScrollEnd={view.moved}
      onViewableItemsChanged={onViewableItemsChanged}
      initialNumToRender={12}
      windowSize={9}
      maxToRenderPerBatch={12}
      updateCellsBatchingPeriod={40}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  emptyContent: { flexGrow: 1 },
});
