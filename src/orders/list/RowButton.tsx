import type { ComponentType, KeyboardEvent, ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { RowButtonProps } from './RowButton.native';

export type { RowButtonProps };

// What react-native-web's View passes on to the element besides React Native's own props.
type ElementView = ComponentType<
  ViewProps & {
    onClick: () => void;
    onKeyDown: (event: KeyboardEvent) => void;
    dataSet: Record<string, string>;
    style: StyleProp<ViewStyle>;
    children: ReactNode;
  }
>;
const ElementView = View as unknown as ElementView;

const MARK = 'row-button';
const PRESSED_OPACITY = 0.6;

// The pressed look comes from the page's style sheet, added once.
function addPressedRule(): void {
  if (typeof document === 'undefined' || document.getElementById(MARK)) return;
  const sheet = document.createElement('style');
  sheet.id = MARK;
  sheet.textContent = `[data-${MARK}]:active { opacity: ${PRESSED_OPACITY}; }`;
  document.head.appendChild(sheet);
}

// A row in the browser is a plain element: hovering, pressing and focusing it redraw nothing,
// and the click goes straight to `onPress`. Enter and Space press it from the keyboard.
export function RowButton({ onPress, style, children }: RowButtonProps) {
  addPressedRule();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <ElementView
      role="button"
      onClick={onPress}
      onKeyDown={onKeyDown}
      dataSet={{ [MARK]: '' }}
      style={style}
    >
      {children}
    </ElementView>
  );
}
