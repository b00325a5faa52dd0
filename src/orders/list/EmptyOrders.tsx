import { Image, StyleSheet, Text, View } from 'react-native';

import { SimpleButton } from '../../kit';
import { colors, texts } from '../../kit/theme';

// What the list knows when it shows no order: an answer without orders, a failed fetch, or no
// answer yet (the loading veil lies over it).
export type ListOutcome = 'answered' | 'failed' | 'pending';

export const EMPTY_PICTURE = require('../../assets/images/place-image.png');

export const NO_ORDERS_TEXT = 'Não há pedidos por aqui :)';
export const LOAD_FAILED_TEXT = 'Não foi possível carregar os pedidos.';
export const RETRY_LABEL = 'Tentar de novo';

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
      {outcome === 'failed' ? (
        <>
          <Text style={styles.text} role="alert">
            {LOAD_FAILED_TEXT}
          </Text>
          <SimpleButton
            label={RETRY_LABEL}
            color={colors.primary}
            onPress={onRetry}
            containerStyle={styles.retry}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 250, height: 210 },
  text: { ...texts.normalText, color: colors.darkGray, textAlign: 'center', marginTop: 16 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 22,
  },
});
