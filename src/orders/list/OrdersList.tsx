import { memo, useMemo } from 'react';
import {
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  type SectionListRenderItem,
} from 'react-native';

import { navigate } from '../../core/navigation/service';
import { colors } from '../../kit/theme';
import type { CardListRecord } from '../types';
import { EmptyOrders } from './EmptyOrders';
import { OrderRow } from './OrderRow';
import { FIXED_HEIGHTS, sectionItemLayout } from './rowLayout';
import { SectionHeader } from './SectionHeader';
import type { OrderSection } from './sections';

export interface OrdersListProps {
  sections: OrderSection[];
  refreshing: boolean;
  onRefresh: () => void;
}

// Browsers have no pull gesture and draw nothing for the control; the screen's veil shows the
// loading there, and the list need not be redrawn each time it starts and ends.
export const PULL_TO_REFRESH = Platform.OS !== 'web';

// Draw about a screenful at first, then keep a few screens around. In the browser every cell is
// drawn on the one thread that also scrolls, and each change of the window redraws every cell
// it holds: a long list keeps one screen on each side and adds two rows at a time, so a filter
// redraws few rows and scrolling keeps its frames short; a short one is drawn whole, and then
// scrolling draws nothing.
const SHORT_LIST_ROWS = 60;
const PHONE_WINDOW = { windowSize: 9, maxToRenderPerBatch: 12, updateCellsBatchingPeriod: 40 };
const BROWSER_LONG_WINDOW = {
  windowSize: 3,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 16,
};
const BROWSER_SHORT_WINDOW = {
  windowSize: 21,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
};

function windowing(sections: readonly OrderSection[]) {
  if (Platform.OS !== 'web') return PHONE_WINDOW;
  const rows = sections.reduce((total, section) => total + section.data.length, 0);
  return rows <= SHORT_LIST_ROWS ? BROWSER_SHORT_WINDOW : BROWSER_LONG_WINDOW;
}

const openCard = (id: number) => navigate('CardDetail', { id });

const renderRow: SectionListRenderItem<CardListRecord, OrderSection> = ({ item }) => (
  <OrderRow card={item} onOpen={openCard} />
);

const renderHeader = ({ section }: { section: OrderSection }) => (
  <SectionHeader title={section.title} />
);

const keyOf = (card: CardListRecord, index: number) =>
  card.id === undefined || card.id === null ? `row-${index}` : String(card.id);

// Its own component so that the screen's other state (the filter bar, the loading veil) never
// redraws thousands of rows' cells.
export const OrdersList = memo(function OrdersList({
  sections,
  refreshing,
  onRefresh,
}: OrdersListProps) {
  const itemLayout = useMemo(
    () => (FIXED_HEIGHTS ? sectionItemLayout(sections) : undefined),
    [sections],
  );
  const windowProps = useMemo(() => windowing(sections), [sections]);
  return (
    <SectionList
      testID="orders-list"
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderRow}
      renderSectionHeader={renderHeader}
      getItemLayout={itemLayout}
      stickySectionHeadersEnabled
      ListEmptyComponent={EmptyOrders}
      contentContainerStyle={sections.length === 0 ? styles.emptyContent : styles.content}
      refreshControl={
        PULL_TO_REFRESH ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
      initialNumToRender={12}
      {...windowProps}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  emptyContent: { flexGrow: 1 },
});
