import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { unreadCount } from '../../chat/unread';

import { useWideLayout } from '../../kit';
import { serverText } from '../../kit/serverText';
import { colorByName, colors, texts } from '../../kit/theme';
import { useFetchAhead } from '../detail/useFetchAhead';
import { formatCurrency, singularOrPlural } from '../format';
import { useIsOpenOrder } from '../openOrder';
import { cardSurface } from '../surface';
import type { AllowedStage, CardListRecord } from '../types';
import { AgeChip } from './AgeChip';
import { formatCreatedAt } from './createdAt';
import { MoveButton, type RowMove } from './MoveButton';
import { RowButton } from './RowButton';
import { FIXED_HEIGHTS, MOVE_LINE_HEIGHT, rowHeight, ROW_MARGIN } from './rowLayout';
import { UnreadMark } from './UnreadMark';
import { UnseenBadge } from './UnseenBadge';

const BLACK = '#000';

export interface OrderRowProps {
  card: CardListRecord;
  onOpen: (id: number) => void;
  // The move offered on the row itself, for new orders.
  forward?: AllowedStage | null;
  onMove?: RowMove;
}

function itemCount(total: unknown): string {
  return typeof total === 'number' && total !== 0
    ? `${total} ${singularOrPlural(total, 'item', 'itens')}`
    : 'Carregando...';
}

// Rows are redrawn only when their own order or its unread messages change: the slice keeps
// the records of untouched stages as they were.
export const OrderRow = memo(function OrderRow({ card, onOpen, forward, onMove }: OrderRowProps) {
  const name = serverText(card.user?.name);
  const number = serverText(card.id);
  const unread = useSelector((state: RootState) => unreadCount(state.unread, card.id));
  const wide = useWideLayout();
  const movable = forward != null && onMove !== undefined;
  // Beside the open order, the list marks its row.
  const open = useIsOpenOrder(card.id) && wide;
  const fetchAhead = useFetchAhead(card.id);
  const height = FIXED_HEIGHTS && { height: rowHeight(unread > 0, movable) - 2 * ROW_MARGIN };
  const row = (
    <RowButton
      onPress={() => onOpen(card.id)}
      onPressIn={fetchAhead}
      style={[styles.row, height, movable && styles.roomForMove, open && styles.open]}
    >
      <View style={styles.left}>
        <View style={styles.line}>
          <Text style={[styles.name, card.new === true && styles.newName]} numberOfLines={1}>
            {name}
          </Text>
          {number !== '' ? <Text style={styles.number}>{`#${number}`}</Text> : null}
          <UnseenBadge id={card.id} />
        </View>
        <View style={[styles.line, styles.detailLine]}>
          <Text style={[styles.detail, styles.date]} numberOfLines={1}>
            {formatCreatedAt(card.created_at)}
          </Text>
          <AgeChip stageId={card.stage_id} createdAt={card.created_at} />
        </View>
        {unread > 0 ? <UnreadMark count={unread} /> : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.total}>{`R$ ${formatCurrency(card.total)}`}</Text>
        <Text style={[styles.detail, styles.detailLine]}>{itemCount(card.total_items)}</Text>
      </View>
    </RowButton>
  );
  if (!movable) return row;
  // Beside the row's own button rather than inside it: a press on it must not open the order.
  return (
    <View>
      {row}
      <MoveButton cardId={card.id} number={number} move={forward} onMove={onMove} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    ...cardSurface,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: ROW_MARGIN,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...(FIXED_HEIGHTS && { overflow: 'hidden' }),
  },
  open: { borderWidth: 2, borderColor: colors.primary, backgroundColor: colors.primaryTransparent },
  // The line of the move button stays free below the row's content.
  roomForMove: { paddingBottom: 12 + MOVE_LINE_HEIGHT },
  left: { flex: 1, paddingRight: 12 },
  // A name, or a date, with its mark beside it.
  line: { flexDirection: 'row', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  name: { ...texts.normalText, fontSize: 22, lineHeight: 28, color: BLACK, flexShrink: 1 },
  // The number that banners, the order's title and people at the counter quote.
  number: {
    ...texts.normalText,
    marginLeft: 6,
    fontSize: 16,
    lineHeight: 20,
    fontWeight: 'bold',
    color: colors.readableGray,
    flexShrink: 0,
  },
  // Orders that arrived by notification since the last fetch.
  newName: { fontWeight: 'bold', color: colorByName('primary') },
  total: {
    ...texts.normalText,
    fontSize: 20,
    lineHeight: 26,
    fontWeight: 'bold',
    color: colors.primary,
  },
  detail: { ...texts.normalText, fontSize: 15, lineHeight: 20, color: colors.readableGray },
  detailLine: { marginTop: 2 },
  // On a narrow screen the age gives way; the date stays whole.
  date: { flexShrink: 0 },
});
