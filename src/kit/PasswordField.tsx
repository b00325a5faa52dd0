/*
 * Draws a text input with an eye button over its right end that shows or hides the password. The
 * caller's single style is split by passwordFieldLayout into parts for the container, the input
 * and the glyph. Whether the text is hidden is state of this component alone.
 */
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { MaterialCommunityIcons } from './glyphSets';
import { passwordFieldLayout } from './passwordFieldStyle';
import { colors } from './theme';
import { MIN_TOUCH } from './touch';
import { HIDDEN_GLYPH } from './hiddenGlyph';

const GLYPH_SIZE = 24;
const EDGE_GAP = 8;
const INNER_MARGIN = 8;

export interface PasswordFieldProps extends Omit<TextInputProps, 'style'> {
  style?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  // The inner field, so that the caller can move the focus into it.
  ref?: Ref<TextInput>;
}

export function PasswordField({
  style,
  iconStyle,
  ref,
  // A password field always starts hidden, whatever the caller asks.
  secureTextEntry: _asked,
  ...inputProps
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const layout = passwordFieldLayout(style);
  const glyphSize = layout.glyphSize ?? GLYPH_SIZE;
  // With the default glyph 24 + 2 * 8 = 40, so the minimum touch size wins; a font size of 40
  // gives 56 and widens the button.
  const button = Math.max(MIN_TOUCH, glyphSize + 2 * INNER_MARGIN);

  // The order of props matters: the placeholder colour comes before the spread, so a caller can
  // override it, while secureTextEntry comes after. The right padding is last in the style list,
  // keeping the text clear of the eye whatever padding the caller sets.
  return (
    <View style={[styles.container, layout.container]}>
      <TextInput
        placeholderTextColor={colors.blackOpaque}
        {...inputProps}
        ref={ref}
        secureTextEntry={hidden}
        style={[layout.field, { paddingRight: EDGE_GAP + button }]}
      />
      <Pressable
        onPress={() => setHidden((now) => !now)}
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
        style={({ pressed }) => [styles.eye, { minWidth: button }, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons
          {...HIDDEN_GLYPH}
          name={hidden ? 'eye-off' : 'eye'}
          size={glyphSize}
          color={layout.glyphColor ?? colors.darkGray}
          style={iconStyle}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  eye: {
    position: 'absolute',
    right: EDGE_GAP,
    top: 0,
    bottom: 0,
    minHeight: MIN_TOUCH,
    padding: INNER_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
