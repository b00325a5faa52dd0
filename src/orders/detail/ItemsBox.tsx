import { StyleSheet, Text, View } from 'react-native';

import { asList, serverText } from '../../kit/serverText';
import { formatCurrency } from '../format';
import type { AdditionGroup, CardDetailRecord, CardItem } from '../types';
import { additionGroups } from './additions';
import { Box, boxText, Rule } from './Box';

const trimmed = (text: unknown) => serverText(text).trim();

function Additions({ group }: { group: AdditionGroup }) {
  const additions = asList(group.menu_items);
  return (
    <View style={styles.indented}>
      <Text style={[styles.text, styles.bold]}>{serverText(group.name)}</Text>
      {additions.map((addition, index) => (
        <View key={addition.id ?? index} style={styles.line}>
          <Text style={[styles.text, styles.grow]}>{`+ ${trimmed(addition.name)}`}</Text>
          <Text style={[styles.text, styles.additionPrice]}>
            {`R$ ${formatCurrency(addition.unit_price)}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

// The service sent something that is no item at all in its place: drawn without it, the order
// would look whole. The box fails, and its boundary says the order cannot be shown.
class UnreadableItem extends Error {
  constructor() {
    super('Um item do pedido não pôde ser lido.');
  }
}

function Item({ item }: { item: CardItem | null }) {
  if (item === null) throw new UnreadableItem();
  const note = serverText(item.note);
  return (
    <View style={styles.item}>
      <View style={styles.line}>
        <Text style={[styles.text, styles.amount]}>{serverText(item.amount)}</Text>
        <Text style={[styles.text, styles.grow, styles.product]} numberOfLines={5}>
          {trimmed(item.menu_item?.name)}
        </Text>
        <Text style={[styles.text, styles.price]}>{`R$ ${formatCurrency(item.total)}`}</Text>
      </View>
      {additionGroups(item.side_dish).map((group, index) => (
        <Additions key={index} group={group} />
      ))}
      {note ? (
        <Text style={[styles.text, styles.indented]}>
          <Text style={styles.bold}>Obs: </Text>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

export interface ItemsBoxProps {
  card: CardDetailRecord | null;
  loading: boolean;
  // How many placeholders stand in for the items while they load.
  skeletons?: number;
}

export function ItemsBox({ card, loading, skeletons = 2 }: ItemsBoxProps) {
  const items = asList(card?.card_items);
  const note = card?.data?.note;
  const withNote =
    note !== undefined && note !== null && note.value !== null && note.value !== undefined;
  return (
    <Box title="Itens" loading={loading} skeletons={skeletons}>
      {items.map((item, index) => (
        <Item key={item?.id ?? index} item={item} />
      ))}
      {withNote ? (
        <>
          <Rule />
          <Text style={[styles.text, styles.bold]}>{serverText(note.label)}</Text>
          <Text style={styles.text}>{serverText(note.value)}</Text>
        </>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  text: boxText,
  bold: { fontWeight: 'bold' },
  item: { paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  amount: { width: 28, fontWeight: 'bold' },
  product: { paddingRight: 12 },
  price: { textAlign: 'right' },
  indented: { marginLeft: 28, marginTop: 4 },
  additionPrice: { width: 100, textAlign: 'right' },
});
