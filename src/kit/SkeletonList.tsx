import { StyleSheet, View, type DimensionValue } from 'react-native';

import { Breathe } from './motion';
import { colors } from './theme';

// Bar widths of the placeholder rows: uneven, like real lines of text.
const ROWS: readonly { title: DimensionValue; detail: DimensionValue }[] = [
  { title: '58%', detail: '86%' },
  { title: '44%', detail: '72%' },
  { title: '64%', detail: '80%' },
];

const STAGGER = 160;

function SkeletonRow({
  index,
  title,
  detail,
}: {
  index: number;
  title: DimensionValue;
  detail: DimensionValue;
}) {
  // Rows fade one after another, so the shimmer runs down the list.
  return (
    <Breathe delayMs={index * STAGGER} style={styles.row}>
      <View style={styles.lines}>
        <View style={[styles.bar, styles.title, { width: title }]} />
        <View style={[styles.bar, styles.detail, { width: detail }]} />
      </View>
      <View style={[styles.bar, styles.amount]} />
    </Breathe>
  );
}

// Stands in for a list's content while it loads.
export function SkeletonList() {
  return (
    <View
      style={styles.list}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
    >
      {ROWS.map((row, index) => (
        <SkeletonRow key={index} index={index} title={row.title} detail={row.detail} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  lines: { flex: 1 },
  bar: { backgroundColor: colors.lineGray, borderRadius: 6 },
  title: { height: 16 },
  detail: { height: 12, marginTop: 10 },
  amount: { width: 56, height: 16, marginLeft: 16 },
});
