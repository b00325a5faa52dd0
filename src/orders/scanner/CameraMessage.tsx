import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SimpleButton } from '../../kit';
import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors, texts } from '../../kit/theme';
import { BUTTON_WIDTH } from './buttonWidth';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

export interface CameraMessageProps {
  text: string;
  // A spinner instead of the camera glyph, while an answer is awaited.
  busy?: boolean;
  // What to do next, set apart under the text.
  hint?: string | null;
  action?: { label: string; onPress: () => void } | null;
  notice?: ReactNode;
  photoButton?: ReactNode;
}

// Takes the preview's place while there is no picture to show.
export function CameraMessage({
  text,
  busy = false,
  hint,
  action,
  notice,
  photoButton,
}: CameraMessageProps) {
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.content}>
      {busy ? (
        <ActivityIndicator size="large" color={colors.white} />
      ) : (
        <MaterialCommunityIcons
          {...HIDDEN_GLYPH}
          name="camera-off-outline"
          size={56}
          color={colors.white}
        />
      )}
      <Text style={styles.text}>{text}</Text>
      {hint ? (
        <View style={styles.hint} aria-live="polite">
          <Text style={styles.hintText}>{hint}</Text>
        </View>
      ) : null}
      {action ? (
        <SimpleButton
          label={action.label}
          color={colors.white}
          onPress={action.onPress}
          containerStyle={styles.button}
        />
      ) : null}
      {photoButton ? <View style={styles.photoButton}>{photoButton}</View> : null}
      {notice ? <View style={styles.notice}>{notice}</View> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.blackOpaque,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 40,
  },
  text: {
    ...texts.normalText,
    color: colors.white,
    textAlign: 'center',
    marginTop: 20,
    maxWidth: 360,
  },
  hint: {
    marginTop: 20,
    maxWidth: 360,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.darkGray,
  },
  hintText: {
    ...texts.normalText,
    fontSize: 16,
    lineHeight: 22,
    color: colors.white,
  },
  button: {
    marginTop: 28,
    minWidth: BUTTON_WIDTH,
    paddingHorizontal: 28,
    borderRadius: 999,
    backgroundColor: colors.primary,
  },
  photoButton: { marginTop: 16 },
  notice: { marginTop: 24 },
});
