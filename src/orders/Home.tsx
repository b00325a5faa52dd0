import { useCallback, useMemo, useState } from 'react';
import {
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
} from 'react-native';
import { useSelector } from 'react-redux';

import { navigate } from '../core/navigation/service';
import type { RootState } from '../core/store';
import { PexoLoading } from '../kit';
import { colors } from '../kit/theme';
import { EmptyOrders } from './list/EmptyOrders';
import { FilterBar } from './list/FilterBar';
import { OrderRow } from './list/OrderRow';
import { SectionHeader } from './list/SectionHeader';
import { filterEntries, orderSections, type OrderSection } from './list/sections';
import { useOpenNotifiedCard } from './list/useOpenNotifiedCard';
import { useOrdersRefresh } from './list/useOrdersRefresh';
import type { CardListRecord } from './types';

const openCard = (id: number) => navigate('CardDetail', { id });

const renderRow: SectionListRenderItem<CardListRecord, OrderSection> = ({ item }) => (
  <OrderRow card={item} onOpen={openCard} />
);

const renderHeader = ({ section }: { section: OrderSection }) => (
  <SectionHeader title={section.title} />
);

const keyOf = (card: CardListRecord, index: number) =>
  card.id === undefined || card.id === null ? `row-${index}` : String(card.id);

export function Home() {
  const [filter, setFilter] = useState<number | null>(null);
  const data = useSelector((state: RootState) => state.card.data);
  const stages = useSelector((state: RootState) => state.card.stages);
  const loading = useSelector((state: RootState) => state.card.loading);

  const sections = useMemo(() => orderSections(data), [data]);
  const entries = useMemo(() => filterEntries(stages), [stages]);
  const toggle = useCallback(
    (stage: number) => setFilter((selected) => (selected === stage ? null : stage)),
    [],
  );

  const refresh = useOrdersRefresh(filter);
  useOpenNotifiedCard();

  return (
    <View style={styles.screen}>
      <FilterBar entries={entries} selected={filter} onToggle={toggle} />
      <View style={styles.frame}>
        <SectionList
          testID="orders-list"
          sections={sections}
          keyExtractor={keyOf}
          renderItem={renderRow}
          renderSectionHeader={renderHeader}
          stickySectionHeadersEnabled
          ListEmptyComponent={EmptyOrders}
          contentContainerStyle={sections.length === 0 ? styles.emptyContent : styles.content}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={refresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          // Thousands of orders: draw about a screenful at first and keep a few screens around.
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          updateCellsBatchingPeriod={40}
          windowSize={9}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      </View>
      {loading ? <PexoLoading size={100} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1 },
  content: { paddingBottom: 16 },
  emptyContent: { flexGrow: 1 },
});
