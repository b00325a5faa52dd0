import { useEffect, useRef } from 'react';

import { PRESSED_OPACITY, type RowButtonProps } from './RowButton.native';
import { viewClasses } from './rowParts';

export type { RowButtonProps };

const MARK = 'row-button';
// A mouse that stays this long on a row is about to click it; one passing over rows on its way
// elsewhere asks for nothing.
export const HOVER_INTENT_MS = 80;

// The pressed look comes from the page's style sheet.
if (typeof document !== 'undefined' && !document.getElementById(MARK)) {
  const sheet = document.createElement('style');
  sheet.id = MARK;
  sheet.textContent = `[data-${MARK}]:active { opacity: ${PRESSED_OPACITY}; }`;
  document.head.appendChild(sheet);
}

// A row in the browser is the page's own button, as react-native-web draws a view with the role:
// hovering, pressing and focusing it redraw nothing, its click goes straight to `onPress`, a
// finger or the main mouse button going down to `onPressIn`, and Enter and Space press it as
// they press any button. A mouse resting on the row calls `onPressIn` too: a click follows the
// pointer's rest, and what the press starts is then under way before it.
export function RowButton({ onPress, onPressIn, style, children }: RowButtonProps) {
  const { className, inline } = viewClasses(style);
  const resting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopResting = () => {
    if (resting.current !== null) clearTimeout(resting.current);
    resting.current = null;
  };
  // A recycled row that takes another order drops the rest begun over the one before.
  useEffect(() => stopResting, [onPressIn]);
  return (
    <button
      type="button"
      role="button"
      data-row-button=""
      className={className}
      style={inline}
      onClick={onPress}
      onPointerDown={(event) => {
        stopResting();
        if (event.button === 0) onPressIn?.();
      }}
      onPointerEnter={(event) => {
        stopResting();
        if (event.pointerType === 'mouse' && onPressIn)
          resting.current = setTimeout(() => {
            resting.current = null;
            onPressIn();
          }, HOVER_INTENT_MS);
      }}
      onPointerLeave={stopResting}
    >
      {children}
    </button>
  );
}
