import { PRESSED_OPACITY, type RowButtonProps } from './RowButton.native';
import { viewClasses } from './rowParts';

export type { RowButtonProps };

const MARK = 'row-button';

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
// they press any button.
export function RowButton({ onPress, onPressIn, style, children }: RowButtonProps) {
  const { className, inline } = viewClasses(style);
  return (
    <button
      type="button"
      role="button"
      data-row-button=""
      className={className}
      style={inline}
      onClick={onPress}
      onPointerDown={(event) => event.button === 0 && onPressIn?.()}
    >
      {children}
    </button>
  );
}
