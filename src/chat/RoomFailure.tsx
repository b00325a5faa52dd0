import { StyleSheet, View } from 'react-native';

import { RetryNotice } from '../kit/RetryNotice';
import { ROOM_LOAD_FAILED } from './chatTexts';

// In place of the history when it could not be read: an empty conversation would have staff
// answer without seeing what the customer wrote.
export function RoomFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <RetryNotice text={ROOM_LOAD_FAILED} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
