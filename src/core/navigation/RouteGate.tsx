import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme';

// Stands in for the route gate until the signed-in and signed-out areas exist.
export function RouteGate() {
  return (
    <View style={styles.cover} accessibilityLabel="Carregando">
      <ActivityIndicator color={colors.white} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});
