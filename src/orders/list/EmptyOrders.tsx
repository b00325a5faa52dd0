import { Image, StyleSheet, Text, View } from 'react-native';

import { RetryNotice } from '../../kit/RetryNotice';
import { colors, texts } from '../../kit/theme';

// What the list knows when it shows no order: an answer without orders, a failed fetch, or no
// answer yet (the loading veil lies over it).
export type ListOutcome = 'answered' | 'failed' | 'pending';

export const EMPTY_PICTURE = require('../../assets/images/place-image.png');

export const NO_ORDERS_TEXT = 'Não há pedidos por aqui :)';
export const LOAD_FAILED_TEXT = 'Não foi possível carregar os pedidos.';

interface EmptyOrdersProps {
  outcome: ListOutcome;
  onRetry: () => void;
}

// A failure never reads as "no orders": during an outage staff would believe nothing waits.
export function EmptyOrders({ outcome, onRetry }: EmptyOrdersProps) {
  return (
    <View style={styles.empty}>
      <Image source={EMPTY_PICTURE} style={styles.picture} accessibilityIgnoresInvertColors />
      {outcome === 'answered' ? <Text style={styles.text}>{NO_ORDERS_TEXT}</Text> : null}
      {outcome === 'failed' ? <RetryNotice text={LOAD_FAILED_TEXT} onRetry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 250, height: 210 },
  text: { ...texts.normalText, color: colors.darkGray, textAlign: 'center', marginTop: 16 },
});
