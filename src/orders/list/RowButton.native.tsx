import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// How a row looks while it is pressed, on every platform.
export const PRESSED_OPACITY = 0.6;

export interface RowButtonProps {
  onPress: () => void;
  // The press begins: a finger or the main mouse button went down on the row (in the browser,
  // also a mouse resting on it).
  onPressIn?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function RowButton({ onPress, onPressIn, style, children }: RowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
