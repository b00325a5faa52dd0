import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SimpleButton } from '../../kit';
import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors, texts } from '../../kit/theme';

export interface CameraMessageProps {
  text: string;
  // A spinner instead of the camera glyph, while an answer is awaited.
  busy?: boolean;
  action?: { label: string; onPress: () => void };
}

// Takes the preview's place while there is no picture to show.
export function CameraMessage({ text, busy = false, action }: CameraMessageProps) {
  return (
    <View style={styles.area}>
      {busy ? (
        <ActivityIndicator size="large" color={colors.white} />
      ) : (
        <MaterialCommunityIcons name="camera-off-outline" size={56} color={colors.white} />
      )}
      <Text style={styles.text}>{text}</Text>
      {action ? (
        <SimpleButton
          label={action.label}
          color={colors.white}
          onPress={action.onPress}
          containerStyle={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: colors.blackOpaque,
  },
  text: {
    ...texts.normalText,
    color: colors.white,
    textAlign: 'center',
    marginTop: 20,
    maxWidth: 320,
  },
  button: {
    marginTop: 28,
    paddingHorizontal: 28,
    borderRadius: 999,
    backgroundColor: colors.primary,
  },
});
