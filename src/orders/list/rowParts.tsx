import type { Ref } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { BoxProps, LabelProps } from './rowParts.native';

export type { BoxProps, LabelProps };

// The views a row is made of, as the page's own elements with the style sheet's classes. The
// list redraws a row for each order that scrolls in, and react-native-web's View and Text do
// far more per draw than a row needs (hooks, responder events, resolving styles): these resolve
// each combination of styles once. They take only styles made by StyleSheet.create.

// react-native-web's style sheet, called, gives the classes of such styles (and any inline rest).
type Resolve = (
  style: StyleProp<ViewStyle | TextStyle>,
  options: { writingDirection: 'ltr' },
) => [string | undefined, Record<string, unknown> | undefined];
const resolve = StyleSheet as unknown as Resolve;

// The same resets as react-native-web's own View and Text.
const RESETS = StyleSheet.create({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  label$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
});

interface Resolved {
  className: string | undefined;
  inline: Record<string, unknown> | undefined;
}

// Styles given numbers as they are first met, so that a combination has a key.
const numbers = new WeakMap<object, number>();
let counted = 0;
const resolved = new Map<string, Resolved>();
// A style sheet's styles are few; past this many combinations something passes fresh objects.
const MOST_KEPT = 512;

function flatten(style: unknown, into: object[]): void {
  if (Array.isArray(style)) style.forEach((each: unknown) => flatten(each, into));
  else if (style && typeof style === 'object') into.push(style);
}

// The same style object (a sheet's style, or a list made once) resolves at once.
const byStyle = {
  box: new WeakMap<object, Resolved>(),
  label: new WeakMap<object, Resolved>(),
  oneLine: new WeakMap<object, Resolved>(),
};

function classesOf(reset: object, style: unknown, oneLine = false): Resolved {
  const known = reset === RESETS.box$raw ? byStyle.box : oneLine ? byStyle.oneLine : byStyle.label;
  if (style && typeof style === 'object') {
    const found = known.get(style);
    if (found) return found;
    const made = combined(reset, style, oneLine);
    known.set(style, made);
    return made;
  }
  return combined(reset, style, oneLine);
}

function combined(reset: object, style: unknown, oneLine: boolean): Resolved {
  const parts: object[] = [reset];
  if (oneLine) parts.push(RESETS.oneLine);
  flatten(style, parts);
  const key = parts
    .map((part) => {
      let number = numbers.get(part);
      if (number === undefined) {
        number = counted += 1;
        numbers.set(part, number);
      }
      return number;
    })
    .join(' ');
  let found = resolved.get(key);
  if (found === undefined) {
    const [className, inline] = resolve(parts as StyleProp<ViewStyle>, { writingDirection: 'ltr' });
    found = { className, inline };
    if (resolved.size >= MOST_KEPT) resolved.clear();
    resolved.set(key, found);
  }
  return found;
}

// The classes of a View with `style`, for an element of the page drawn as one.
export const viewClasses = (style: StyleProp<ViewStyle>): Resolved =>
  classesOf(RESETS.box$raw, style);

export function Box({ style, layout, testID, ref, children }: BoxProps) {
  const { className, inline } = classesOf(RESETS.box$raw, style);
  return (
    <div
      className={className}
      style={layout ? { ...inline, ...(layout as Record<string, unknown>) } : inline}
      data-testid={testID}
      ref={ref as Ref<HTMLDivElement>}
    >
      {children}
    </div>
  );
}

export function Label({ style, oneLine, testID, children }: LabelProps) {
  const { className, inline } = classesOf(RESETS.label$raw, style, oneLine);
  return (
    <div dir="auto" className={className} style={inline} data-testid={testID}>
      {children}
    </div>
  );
}
