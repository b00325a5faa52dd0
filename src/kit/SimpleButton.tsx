/*
 * Wraps a `Pressable` in the app's plain button: a minimum touch height, a text or built label,
 * and one of two dimmed looks. It holds no state; pressing and disabling are left to `Pressable`,
 * and `containerStyle` adjusts the frame.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, texts } from './theme';
import { MIN_TOUCH } from './touch';

export interface SimpleButtonProps {
  // A text is drawn bold across the button; other content is shown as it is.
  label: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Applies to a text label only; built content brings its own colours.
   */
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export function SimpleButton({
  label,
  onPress,
  disabled = false,
  color = colors.darkRed,
  containerStyle,
  accessibilityLabel,
  testID,
}: SimpleButtonProps) {
  // The style order sets priority: `containerStyle` can override the base frame, and the dimming
  // comes last so it wins over both. Disabled is chosen before pressed, giving 0.7 and never 0.6.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        containerStyle,
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      {typeof label === 'string' || typeof label === 'number' ? (
        <Text style={[styles.label, { color }]}>{label}</Text>
      ) : (
        label
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  label: { ...texts.normalText, fontWeight: 'bold', textAlign: 'center', alignSelf: 'stretch' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.7 },
});
