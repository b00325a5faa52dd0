import { StyleSheet, Text } from 'react-native';

import { SimpleButton } from './SimpleButton';
import { colors, texts } from './theme';

export const RETRY_LABEL = 'Tentar de novo';

// A reading that failed, said as such with a way to try again: never shown as empty content.
export function RetryNotice({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <>
      <Text style={styles.text} role="alert">
        {text}
      </Text>
      <SimpleButton
        label={RETRY_LABEL}
        color={colors.primary}
        onPress={onRetry}
        containerStyle={styles.retry}
      />
    </>
  );
}

const styles = StyleSheet.create({
  text: { ...texts.normalText, color: colors.darkGray, textAlign: 'center', marginTop: 16 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 22,
  },
});
