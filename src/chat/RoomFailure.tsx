import { StyleSheet, Text, View } from 'react-native';

import { SimpleButton } from '../kit';
import { colors, texts } from '../kit/theme';
import { RETRY_LABEL, ROOM_LOAD_FAILED } from './chatTexts';

// In place of the history when it could not be read: an empty conversation would have staff
// answer without seeing what the customer wrote.
export function RoomFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.text} role="alert">
        {ROOM_LOAD_FAILED}
      </Text>
      <SimpleButton
        label={RETRY_LABEL}
        color={colors.primary}
        onPress={onRetry}
        containerStyle={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...texts.normalText, color: colors.darkGray, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 22,
  },
});
