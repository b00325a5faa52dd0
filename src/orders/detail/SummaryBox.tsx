import { Image, StyleSheet, Text, View } from 'react-native';

import { serverText } from '../../kit/serverText';
import { colors } from '../../kit/theme';
import { formatCurrency } from '../format';
import type { CardDetailRecord, CardListRecord } from '../types';
import { isAboveZero, sameAmount } from './amounts';
import { Box, boxText, Row } from './Box';

const CARD_DIGITS = '•••• •••• •••• ';

function Payment({ card }: { card: CardDetailRecord | null }) {
  const payment = card?.payments;
  const picture = typeof payment?.scheme_picture === 'string' ? payment.scheme_picture : '';
  const digits = typeof payment?.final_number === 'string' ? payment.final_number : '';
  return (
    <View style={styles.payment}>
      {picture ? <Image source={{ uri: picture }} style={styles.scheme} /> : null}
      <Text style={[boxText, styles.paymentText]}>
        {digits ? `${CARD_DIGITS}${digits}` : serverText(payment?.label)}
      </Text>
    </View>
  );
}

export interface SummaryBoxProps {
  card: CardDetailRecord | null;
  // Until the order arrives, the list's record gives its total.
  listed?: CardListRecord | null;
  loading: boolean;
}

export function SummaryBox({ card, listed, loading }: SummaryBoxProps) {
  const total = card ? card.total : listed?.total;
  return (
    <Box title="Resumo" loading={loading && !listed}>
      {sameAmount(card?.total, card?.subtotal) ? null : (
        <Row title="Subtotal" value={`R$ ${formatCurrency(card?.subtotal)}`} />
      )}
      {isAboveZero(card?.discount) ? (
        <Row
          title={card?.voucher?.name ?? ''}
          value={`- R$ ${formatCurrency(card?.discount)}`}
          valueStyle={styles.discount}
        />
      ) : null}
      {isAboveZero(card?.increase) ? (
        <Row
          title={card?.increase_label ?? ''}
          value={`+ R$ ${formatCurrency(card?.increase)}`}
          valueStyle={styles.increase}
        />
      ) : null}
      <Row
        title={<Payment card={card} />}
        value={`R$ ${formatCurrency(total)}`}
        valueStyle={styles.total}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  payment: { flexDirection: 'row', alignItems: 'center' },
  scheme: { width: 30, height: 20, borderRadius: 4, marginRight: 10 },
  paymentText: { flexShrink: 1 },
  discount: { color: colors.darkRed },
  increase: { color: colors.green },
  total: { fontWeight: 'bold' },
});
