import { StyleSheet, type ViewStyle } from 'react-native';

import { LoadingBlock } from '../../kit';
import { serverText } from '../../kit/serverText';
import { colors } from '../../kit/theme';
import { MOVE_PRESSED_OPACITY, moveStyles } from './moveLook';
import { Label, viewClasses } from './rowParts';
import { useRowMovePress, type MoveButtonProps } from './useRowMovePress';

export type { RowMove } from './useRowMovePress';

const MARK = 'row-move';

// The pressed look comes from the page's style sheet.
if (typeof document !== 'undefined' && !document.getElementById(MARK)) {
  const sheet = document.createElement('style');
  sheet.id = MARK;
  sheet.textContent = `[data-${MARK}]:active:not([aria-disabled="true"]) { opacity: ${MOVE_PRESSED_OPACITY}; }`;
  document.head.appendChild(sheet);
}

// The row's own move ("Aceitar"), at its foot on the right inside a margin that takes presses
// and does nothing with them, with a spinner while it runs. In the browser it is the page's own
// button, as the row is: a row scrolling in with another order rewrites its label instead of
// going through react-native-web's press handling. Enter and Space press it as any button;
// while its move runs it stays in the tab order and ignores presses.
export function MoveButton({ cardId, number, move, onMove }: MoveButtonProps) {
  const { busy, press } = useRowMovePress(cardId, move, onMove);
  const label = serverText(move.button_label);
  const { className, inline } = viewClasses(busy ? moveStyles.button : IDLE);
  const margin = viewClasses(moveStyles.margin);
  return (
    <div className={margin.className} style={margin.inline}>
      <button
        type="button"
        role="button"
        data-row-move=""
        data-testid="row-move"
        className={className}
        style={inline}
        aria-label={`${label} pedido #${number}`}
        aria-disabled={busy}
        aria-busy={busy}
        onClick={busy ? undefined : press}
      >
        {busy ? (
          <LoadingBlock color={colors.white} noText />
        ) : (
          <Label style={moveStyles.label} oneLine>
            {label}
          </Label>
        )}
      </button>
    </div>
  );
}

// As react-native-web's Pressable draws a button that takes presses (CSS that React Native's
// types do not know).
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
// Made once, so the button's classes resolve once.
const IDLE = [moveStyles.button, styles.active];
