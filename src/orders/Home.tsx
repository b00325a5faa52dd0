import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/store';
import { PexoLoading } from '../kit';
import { colors } from '../kit/theme';
import { FilterBar } from './list/FilterBar';
import { OrdersList } from './list/OrdersList';
import { searchStages } from './list/search';
import { SearchField } from './list/SearchField';
import { filterEntries, orderSections } from './list/sections';
import { useDetailPreload } from './list/useDetailPreload';
import { useListFetchGuard } from './list/useListFetchGuard';
import { useListOnScreen } from './list/useListOnScreen';
import { useListOutcome } from './list/useListOutcome';
import { useOpenNotifiedCard } from './list/useOpenNotifiedCard';
import { useOrdersRefresh } from './list/useOrdersRefresh';
import { useRefreshButton } from './list/useRefreshButton';
import { useRowMove } from './list/useRowMove';
import { useShownView } from './list/useShownView';
import { useStandIn } from './list/useStandIn';
import { stageCounts } from './stageCounts';

export function Home() {
  const [filter, setFilter] = useState<number | null>(null);
  const [query, setQuery] = useState('');
  const data = useSelector((state: RootState) => state.card.data);
  const stages = useSelector(stageCounts);
  const placeId = useSelector((state: RootState) => state.place.current?.id);
  // The flag is shared with the order detail: while the list is hidden under it, its loading
  // changes nothing anyone sees, and redrawing the list for it made opening an order slow.
  const focused = useIsFocused();
  const onScreen = useListOnScreen();
  const loading = useSelector((state: RootState) => focused && state.card.loading);
  // While the establishment is read or switched, the rows on screen may be another one's.
  const switching = useSelector((state: RootState) => state.place.loading.current);
  const outcome = useListOutcome(loading);

  // The veil hides rows that answer another view (before the first answer, after a change of
  // establishment); a refresh of the rows on screen shows only the spinners. A filter chosen or
  // let go shows the orders at hand for it at once, while its own fetch is on the way.
  const view = `${placeId ?? ''}:${filter ?? ''}`;
  const shownView = useShownView(data, view);
  const standIn = useStandIn(data, shownView, `${placeId ?? ''}:`, placeId, filter);
  const waiting = shownView !== view;
  const shown = waiting && standIn !== null ? standIn : data;
  const veiled = switching || (loading && (data === null || (waiting && shown === data)));

  const sections = useMemo(() => orderSections(searchStages(shown, query)), [shown, query]);
  const entries = useMemo(() => filterEntries(stages), [stages]);
  const toggle = useCallback(
    (stage: number) => setFilter((selected) => (selected === stage ? null : stage)),
    [],
  );
  // A search looks through every stage, so it lets go of the filter.
  const search = useCallback((text: string) => {
    setQuery(text);
    if (text.trim() !== '') setFilter(null);
  }, []);

  const guard = useListFetchGuard();
  const refresh = useOrdersRefresh(filter, guard);
  const pulled = useCallback(() => {
    refresh();
    guard.setPulling(false);
  }, [guard, refresh]);
  const onPullChange = useCallback((pulling: boolean) => guard.setPulling(pulling), [guard]);
  const onMove = useRowMove(refresh);
  useRefreshButton(refresh);
  useOpenNotifiedCard();
  useDetailPreload(data !== null && !loading);

  return (
    <View style={styles.screen}>
      <SearchField value={query} onChange={search} />
      <FilterBar entries={entries} selected={filter} onToggle={toggle} />
      <View style={styles.frame}>
        <OrdersList
          sections={sections}
          outcome={outcome}
          refreshing={loading}
          onRefresh={pulled}
          onRetry={refresh}
          onPullChange={onPullChange}
          onMove={onMove}
          onScreen={onScreen}
        />
      </View>
      {veiled ? <PexoLoading size={100} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1 },
});
