import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const ROW = '[role="button"][data-row-button]';

// In the browser the arrow keys move the focus from row to row (Enter opens the one focused),
// bringing it into view; the list draws the rows around what it shows, so the next is there.
export function useRowKeys(list: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    const element = list.current as HTMLElement | null;
    if (Platform.OS !== 'web' || !shown || !element?.addEventListener) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      const current = (event.target as HTMLElement | null)?.closest?.(ROW);
      if (!current) return;
      const rows = Array.from(element.querySelectorAll<HTMLElement>(ROW)).sort(
        (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
      );
      const next =
        rows[rows.indexOf(current as HTMLElement) + (event.key === 'ArrowDown' ? 1 : -1)];
      if (!next) return;
      event.preventDefault();
      next.focus();
      next.scrollIntoView({ block: 'nearest' });
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [list, shown]);
}

// When the rows first show (after sign-in, after a reload) and nothing holds the focus, it goes
// to the first row, so that the keyboard starts on the list. Right after the rows' first paint:
// focusing lays the page out, and before it that work would hold the rows back.
export function useFocusOnFirstRows(list: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    const element = list.current as HTMLElement | null;
    if (Platform.OS !== 'web' || !shown || !element?.querySelector) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const idle = document.activeElement === null || document.activeElement === document.body;
        if (!idle || !element.checkVisibility?.()) return;
        element.querySelector<HTMLElement>(ROW)?.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [list, shown]);
}

// Moves the focus to the first row the person can see, as a skip link does; false when no row
// is on screen.
export function focusFirstRow(): boolean {
  if (typeof document === 'undefined') return false;
  const row = Array.from(document.querySelectorAll<HTMLElement>(ROW)).find((each) =>
    each.checkVisibility?.(),
  );
  row?.focus();
  return row !== undefined && document.activeElement === row;
}
