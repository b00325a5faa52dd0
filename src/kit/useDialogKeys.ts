import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'button, input, textarea, select, [role="button"], [tabindex]:not([tabindex="-1"])';

const focusables = (card: HTMLElement): HTMLElement[] =>
  Array.from(card.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true',
  );

// The last element focused outside any dialog: what opened the dialog, even when a field inside
// it took the focus as it was built.
let lastOutside: HTMLElement | null = null;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const element = event.target as HTMLElement | null;
      if (element && !element.closest?.('[aria-modal="true"]')) lastOutside = element;
    },
    true,
  );
}

export interface DialogKeys {
  visible: boolean;
  // Changes with each dialog prepared, also one that replaces a visible one.
  opening: number;
  // What Escape does: the close control's step where there is one, else the main button's.
  onEscape: () => void;
}

const MAIN_BUTTON = '[data-testid="pexo-modal-button"]';
// About a second of frames: the entrance animation has begun well before.
const FOCUS_TRIES = 60;

const isField = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.tagName === 'TEXTAREA' || target.tagName === 'INPUT');

// The browser's keyboard in the open dialog: it takes the focus (its field where it has one,
// otherwise the main button), Enter presses the main button (from the field too: Shift+Enter
// starts a new line there), Tab stays inside it, Escape closes it, and the focus goes back to
// what opened it. Phones have no such keyboard: nothing happens there.
export function useDialogKeys(
  card: RefObject<unknown>,
  { visible, opening, onEscape }: DialogKeys,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return undefined;
    const opener = lastOutside;
    const element = () => card.current as HTMLElement | null;
    // The card stays hidden, and takes no focus, until its entrance animation starts, a frame or
    // two after it is drawn once the animation library is there: tried again each frame.
    let tries = 0;
    let frame = 0;
    const takeFocus = () => {
      const box = element();
      if (box?.contains(document.activeElement)) return;
      if (box) {
        const field = box.querySelector<HTMLElement>('textarea, input');
        const main = box.querySelector<HTMLElement>(MAIN_BUTTON);
        (field ?? main ?? focusables(box)[0])?.focus();
        if (box.contains(document.activeElement)) return;
      }
      tries += 1;
      if (tries < FOCUS_TRIES) frame = requestAnimationFrame(takeFocus);
    };
    // After the field that asks for the focus has had its turn.
    const timer = setTimeout(takeFocus, 0);
    const onKey = (event: KeyboardEvent) => {
      const box = element();
      if (!box) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
      } else if (
        event.key === 'Enter' &&
        !event.shiftKey &&
        !event.isComposing &&
        isField(event.target) &&
        box.contains(event.target as Node)
      ) {
        event.preventDefault();
        box.querySelector<HTMLElement>(MAIN_BUTTON)?.click();
      } else if (event.key === 'Tab') {
        const inside = focusables(box);
        if (inside.length === 0) return;
        const at = inside.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey
          ? at <= 0
            ? inside.length - 1
            : at - 1
          : at === -1 || at === inside.length - 1
            ? 0
            : at + 1;
        event.preventDefault();
        inside[next].focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [card, visible, opening]);
}
