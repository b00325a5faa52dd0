import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

const OUTER_MARGINS = [
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
] as const;

export interface PasswordFieldLayout {
  field: TextStyle;
  container: ViewStyle;
  glyphColor: TextStyle['color'];
  glyphSize: number | undefined;
}

// The caller's style list, entry by entry (nested lists opened, empty entries dropped).
function entriesOf(style: StyleProp<TextStyle>): TextStyle[] {
  if (Array.isArray(style))
    return style.flatMap((entry) => entriesOf(entry as StyleProp<TextStyle>));
  const flat = StyleSheet.flatten(style);
  return flat && typeof flat === 'object' ? [flat] : [];
}

function pick(from: TextStyle, keys: readonly (keyof TextStyle)[]): ViewStyle {
  const out: Record<string, unknown> = {};
  for (const key of keys) if (from[key] !== undefined) out[key] = from[key];
  return out as ViewStyle;
}

// The glyph borrows the first colour and the first font size of the list; the entry that sets a
// width sizes and places the whole control; the field itself wears the first entry, minus the
// outer margins that now belong to the control.
export function passwordFieldLayout(style: StyleProp<TextStyle>): PasswordFieldLayout {
  const entries = entriesOf(style);
  const first = entries[0] ?? {};
  const sized = entries.find((entry) => entry.width !== undefined);
  const field: Record<string, unknown> = { ...first };
  for (const key of OUTER_MARGINS) delete field[key];
  return {
    field: field as TextStyle,
    container: sized ? pick(sized, ['width', ...OUTER_MARGINS]) : {},
    glyphColor: entries.find((entry) => entry.color !== undefined)?.color,
    glyphSize: entries.find((entry) => entry.fontSize !== undefined)?.fontSize,
  };
}
