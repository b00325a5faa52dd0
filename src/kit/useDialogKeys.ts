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
  // What Escape does: the close control's step where there is one, else the main button's.
  onEscape: () => void;
}

// The browser's keyboard in the open dialog: it takes the focus (its field where it has one,
// otherwise the main button, which Enter presses), Tab stays inside it, Escape closes it, and
// the focus goes back to what opened it. Phones have no such keyboard: nothing happens there.
export function useDialogKeys(card: RefObject<unknown>, { visible, onEscape }: DialogKeys): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return undefined;
    const opener = lastOutside;
    const element = () => card.current as HTMLElement | null;
    const takeFocus = () => {
      const box = element();
      if (!box || box.contains(document.activeElement)) return;
      const field = box.querySelector<HTMLElement>('textarea, input');
      const main = box.querySelector<HTMLElement>('[data-testid="pexo-modal-button"]');
      (field ?? main ?? focusables(box)[0])?.focus();
    };
    // After the field that asks for the focus has had its turn.
    const timer = setTimeout(takeFocus, 0);
    const onKey = (event: KeyboardEvent) => {
      const box = element();
      if (!box) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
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
      document.removeEventListener('keydown', onKey, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [card, visible]);
}
