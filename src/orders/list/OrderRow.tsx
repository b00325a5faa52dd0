import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { serverText } from '../../kit/serverText';
import { colorByName, colors, texts } from '../../kit/theme';
import { useFetchAhead } from '../detail/useFetchAhead';
import { formatCurrency, singularOrPlural } from '../format';
import { cardSurface } from '../surface';
import type { AllowedStage, CardListRecord } from '../types';
import { AgeChip } from './AgeChip';
import { formatCreatedAt } from './createdAt';
import { MoveButton, type RowMove } from './MoveButton';
import { RowButton } from './RowButton';
import { Box, Label } from './rowParts';
import {
  DATE_LINE_HEIGHT,
  FIXED_HEIGHTS,
  MOVE_LINE_HEIGHT,
  rowHeight,
  ROW_MARGIN,
  type RowKind,
} from './rowLayout';
import { UnreadMark } from './UnreadMark';
import { UnseenBadge } from './UnseenBadge';

const BLACK = '#000';

export interface OrderRowProps {
  card: CardListRecord;
  onOpen: (id: number) => void;
  // The move offered on the row itself, for new orders.
  forward?: AllowedStage | null;
  onMove?: RowMove;
  // Customer messages not read yet; whether nobody has looked at the order yet; whether it is
  // the order open beside the list.
  unread?: number;
  unseen?: boolean;
  open?: boolean;
  // The list is too narrow for the date beside the number and the marks.
  narrow?: boolean;
}

function itemCount(total: unknown): string {
  return typeof total === 'number' && total !== 0
    ? `${total} ${singularOrPlural(total, 'item', 'itens')}`
    : 'Carregando...';
}

// Rows are redrawn only when their own order or its marks change: the slice keeps the records
// of untouched stages as they were, and the list hands each row its own marks. Every row has the
// same views whatever its kind, so a place of the list that passes from one kind to another
// keeps them.
export const OrderRow = memo(function OrderRow({
  card,
  onOpen,
  forward,
  onMove,
  unread = 0,
  unseen = false,
  open = false,
  narrow = false,
}: OrderRowProps) {
  const name = serverText(card.user?.name);
  const number = serverText(card.id);
  const movable = forward != null && onMove !== undefined;
  const ahead = useFetchAhead(card.id, onOpen);
  const date = (
    <Label style={narrow ? DATE_LINE : DATE} oneLine>
      {formatCreatedAt(card.created_at)}
    </Label>
  );
  // The name has its line to itself: the number and the marks never cut it. The move stands
  // beside the row's own button rather than inside it: a press on it must not open the order.
  return (
    <Box>
      <RowButton
        onPress={ahead.onPress}
        onPressIn={ahead.onPressIn}
        style={rowStyle({ marked: unread > 0, movable, narrow }, open)}
      >
        <Box style={styles.left}>
          <Label style={card.new === true ? NEW_NAME : styles.name} oneLine testID="row-name">
            {name}
          </Label>
          <Box style={styles.marks}>
            {number !== '' ? <Label style={styles.number}>{`#${number}`}</Label> : null}
            {unseen ? <UnseenBadge /> : null}
            {narrow ? null : date}
            <AgeChip stageId={card.stage_id} createdAt={card.created_at} />
          </Box>
          {narrow ? date : null}
          {unread > 0 ? <UnreadMark count={unread} /> : null}
        </Box>
        <Box style={styles.right}>
          <Label style={styles.total}>{`R$ ${formatCurrency(card.total)}`}</Label>
          <Label style={ITEMS}>{itemCount(card.total_items)}</Label>
        </Box>
      </RowButton>
      {movable ? (
        <MoveButton cardId={card.id} number={number} move={forward} onMove={onMove} />
      ) : null}
    </Box>
  );
});

const styles = StyleSheet.create({
  row: {
    ...cardSurface,
    flexDirection: 'row',
    // The total stands level with the name, however many lines the left side takes.
    alignItems: 'flex-start',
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
  // The number, the marks, the date and the age, one after the other.
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    height: DATE_LINE_HEIGHT,
    marginTop: 2,
  },
  right: { alignItems: 'flex-end', paddingTop: 1 },
  name: { ...texts.normalText, fontSize: 22, lineHeight: 28, color: BLACK, flexShrink: 1 },
  // The number that banners, the order's title and people at the counter quote.
  number: {
    ...texts.normalText,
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
  // Where the line runs short the age gives way; the date stays whole.
  date: { flexShrink: 0 },
});

// Made once, so each row's parts resolve their classes once.
const NEW_NAME = [styles.name, styles.newName];
const DATE = [styles.detail, styles.date];
const DATE_LINE = [styles.detail, styles.detailLine];
const ITEMS = [styles.detail, styles.detailLine];

// The row's look for each combination, made once.
const ROW_STYLES = new Map<string, StyleProp<ViewStyle>>();
function rowStyle(kind: RowKind, open: boolean): StyleProp<ViewStyle> {
  const key = `${kindKey(kind)}:${open}`;
  let style = ROW_STYLES.get(key);
  if (style === undefined) {
    const height = FIXED_HEIGHTS && HEIGHTS[kindKey(kind)];
    style = [styles.row, height, kind.movable && styles.roomForMove, open && styles.open];
    ROW_STYLES.set(key, style);
  }
  return style;
}

const kindKey = ({ marked, movable, narrow }: RowKind) => `${marked}:${movable}:${narrow}`;
const BOTH = [false, true];

// The heights of a row of each kind, as the list places them.
const HEIGHTS = StyleSheet.create(
  Object.fromEntries(
    BOTH.flatMap((marked) =>
      BOTH.flatMap((movable) =>
        BOTH.map((narrow) => {
          const kind = { marked, movable, narrow };
          return [kindKey(kind), { height: rowHeight(kind) - 2 * ROW_MARGIN }];
        }),
      ),
    ),
  ),
);
