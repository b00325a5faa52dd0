import type { ComponentType, ReactNode } from 'react';
import {
  View,
  type PointerEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { PRESSED_OPACITY, type RowButtonProps } from './RowButton.native';

export type { RowButtonProps };

// What react-native-web's View passes on to the element besides React Native's own props.
type ElementView = ComponentType<
  ViewProps & {
    onClick: () => void;
    dataSet: Record<string, string>;
    style: StyleProp<ViewStyle>;
    children: ReactNode;
  }
>;
const ElementView = View as unknown as ElementView;

const MARK = 'row-button';
const MARKED = { [MARK]: '' };

// The pressed look comes from the page's style sheet.
if (typeof document !== 'undefined' && !document.getElementById(MARK)) {
  const sheet = document.createElement('style');
  sheet.id = MARK;
  sheet.textContent = `[data-${MARK}]:active { opacity: ${PRESSED_OPACITY}; }`;
  document.head.appendChild(sheet);
}

// A row in the browser is the page's own button (what react-native-web draws for the role):
// hovering, pressing and focusing it redraw nothing, its click goes straight to `onPress`, a
// finger or the main mouse button going down to `onPressIn`, and Enter and Space press it as
// they press any button.
export function RowButton({ onPress, onPressIn, style, children }: RowButtonProps) {
  const pressIn = (event: PointerEvent) => {
    if (event.nativeEvent.button === 0) onPressIn?.();
  };
  return (
    <ElementView
      role="button"
      onClick={onPress}
      onPointerDown={pressIn}
      dataSet={MARKED}
      style={style}
    >
      {children}
    </ElementView>
  );
}
