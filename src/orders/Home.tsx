import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/store';
import { PexoLoading } from '../kit';
import { colors } from '../kit/theme';
import { FilterBar } from './list/FilterBar';
import { OrdersList, PULL_TO_REFRESH } from './list/OrdersList';
import { filterEntries, orderSections } from './list/sections';
import { useDetailPreload } from './list/useDetailPreload';
import { useOpenNotifiedCard } from './list/useOpenNotifiedCard';
import { useOrdersRefresh } from './list/useOrdersRefresh';

export function Home() {
  const [filter, setFilter] = useState<number | null>(null);
  const data = useSelector((state: RootState) => state.card.data);
  const stages = useSelector((state: RootState) => state.card.stages);
  // The flag is shared with the order detail: while the list is hidden under it, its loading
  // changes nothing anyone sees, and redrawing the list for it made opening an order slow.
  const focused = useIsFocused();
  const loading = useSelector((state: RootState) => focused && state.card.loading);

  const sections = useMemo(() => orderSections(data), [data]);
  const entries = useMemo(() => filterEntries(stages), [stages]);
  const toggle = useCallback(
    (stage: number) => setFilter((selected) => (selected === stage ? null : stage)),
    [],
  );

  const refresh = useOrdersRefresh(filter);
  useOpenNotifiedCard();
  useDetailPreload(data !== null && !loading);

  return (
    <View style={styles.screen}>
      <FilterBar entries={entries} selected={filter} onToggle={toggle} />
      <View style={styles.frame}>
        <OrdersList
          sections={sections}
          refreshing={PULL_TO_REFRESH && loading}
          onRefresh={refresh}
        />
      </View>
      {loading ? <PexoLoading size={100} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1 },
});
