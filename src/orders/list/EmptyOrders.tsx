import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, texts } from '../../kit/theme';

export function EmptyOrders() {
  return (
    <View style={styles.empty}>
      <Image
        source={require('../../assets/images/place-image.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>Não há pedidos por aqui :)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 250, height: 210 },
  text: { ...texts.normalText, color: colors.darkGray, textAlign: 'center', marginTop: 16 },
});
