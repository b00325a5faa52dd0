/*
 * Draws one radio option that keeps its own checked state after the first render. A press flips
 * that state, unless it would uncheck an option that may not be unchecked, and then reports the
 * new state if it differs from the `checked` prop. A parent that wants to force another state must
 * remount the button, as `RadioGroup` does by changing its key.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from './glyphSets';
import { colors, texts } from './theme';
import { MIN_TOUCH } from './touch';
import { HIDDEN_GLYPH } from './hiddenGlyph';

export interface RadioButtonProps {
  // Read when the button is first shown only: a group rebuilds its buttons instead.
  checked?: boolean;
  /**
   * Gets the new state, and only when that differs from the current `checked` prop.
   */
  onChange?: (checked: boolean) => void;
  allowUnCheck?: boolean;
  label: ReactNode;
  // Names the option when its label is built content.
  accessibilityLabel?: string;
  color?: string;
  /**
   * Colours the glyph while checked, falling back to `color`; a text label keeps `color` either
   * way.
   */
  selectedColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

export function RadioButton({
  checked = false,
  onChange,
  allowUnCheck = false,
  label,
  accessibilityLabel,
  color = colors.darkGray,
  selectedColor,
  containerStyle,
}: RadioButtonProps) {
  const [held, setHeld] = useState(checked);

  // `checked` serves here as the state the parent already knows. With `checked` true and
  // `allowUnCheck`, the first press gives false and is reported; the second gives true again,
  // equals `checked` and stays silent.
  function press() {
    if (held && !allowUnCheck) return;
    const next = !held;
    setHeld(next);
    if (next !== checked && typeof onChange === 'function') onChange(next);
  }

  const textLabel = typeof label === 'string' || typeof label === 'number';
  return (
    <Pressable
      onPress={press}
      accessibilityRole="radio"
      aria-checked={held}
      // A text label names the option by itself; the glyph's character must not read as part of it.
      accessibilityLabel={textLabel ? String(label) : accessibilityLabel}
      style={({ pressed }) => [styles.row, containerStyle, pressed && styles.pressed]}
    >
      <MaterialIcons
        {...HIDDEN_GLYPH}
        name={held ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={held ? (selectedColor ?? color) : color}
      />
      {textLabel ? (
        <Text style={[styles.label, { color }]}>{label}</Text>
      ) : (
        <View style={styles.content}>{label}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    backgroundColor: colors.white,
  },
  label: { ...texts.normalText, flexShrink: 1, marginLeft: 12 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  pressed: { opacity: 0.6 },
});
