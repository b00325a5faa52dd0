import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { colors, fonts } from '../../kit/theme';
import { unseenCount } from '../../orders/unseen';
import type { RootState } from '../store';

// The drawer's "Pedidos" entry, with how many notified orders nobody has opened yet.
export function OrdersEntryLabel({ color }: { color: string }) {
  const count = useSelector((state: RootState) => unseenCount(state));
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color }]}>Pedidos</Text>
      {count > 0 ? (
        <View style={styles.count} aria-label={`${count} ${count === 1 ? 'novo' : 'novos'}`}>
          <Text style={styles.countText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontFamily: fonts.bariol, fontSize: 14, lineHeight: 24 },
  count: {
    minWidth: 24,
    height: 22,
    paddingHorizontal: 7,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  countText: { fontFamily: fonts.family, fontSize: 13, fontWeight: 'bold', color: colors.white },
});
