import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SimpleButton } from '../../kit';
import { colors, texts } from '../../kit/theme';
import { BUTTON_WIDTH } from './buttonWidth';
import { SCANNER_TEXTS } from './texts';
import type { PhotoReadingControl } from './usePhotoReading';

// The way to read a code without the camera; it stays readable over the moving preview.
export function PhotoButton({ reading, choose }: PhotoReadingControl) {
  return (
    <SimpleButton
      onPress={choose}
      disabled={reading}
      containerStyle={styles.button}
      label={
        <View style={styles.row}>
          {reading ? (
            <ActivityIndicator size="small" color={colors.white} style={styles.spinner} />
          ) : null}
          <Text style={styles.label}>
            {reading ? SCANNER_TEXTS.readingPhoto : SCANNER_TEXTS.fromPhoto}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: BUTTON_WIDTH,
    paddingHorizontal: 24,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.darkGray,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
  label: { ...texts.normalText, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
});
