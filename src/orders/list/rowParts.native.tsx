import type { ReactNode, Ref } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// The views a row is made of. Phones draw them as React Native's own; the browser writes the
// page's elements (rowParts.tsx).
export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  // What changes with every use (a place's offset): numbers and words as they stand, kept out
  // of the style sheet.
  layout?: ViewStyle;
  testID?: string;
  ref?: Ref<unknown>;
  children?: ReactNode;
}

export interface LabelProps {
  style?: StyleProp<TextStyle>;
  // One line, cut with an ellipsis.
  oneLine?: boolean;
  testID?: string;
  children?: ReactNode;
}

export function Box({ style, layout, testID, ref, children }: BoxProps) {
  return (
    <View style={layout ? [style, layout] : style} testID={testID} ref={ref as Ref<View>}>
      {children}
    </View>
  );
}

export function Label({ style, oneLine, testID, children }: LabelProps) {
  return (
    <Text style={style} numberOfLines={oneLine ? 1 : undefined} testID={testID}>
      {children}
    </Text>
  );
}
