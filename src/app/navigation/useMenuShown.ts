import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { afterPaint } from '../../core/afterPaint';
import type { RootState } from '../store';

// In the browser, drawing the menu's entries at start (hidden behind the list, on a phone-sized
// window) held back the list's first rows by about a quarter of a second on a slow CPU.
const WAITS_FOR_LIST = Platform.OS === 'web';
// Should the list never answer (its establishment could not be read, say), the menu still comes.
export const MENU_AT_LATEST_MS = 3000;

// Whether the menu's entries are drawn: at once on phones; in the browser once the orders list's
// first answer (or its failure) has been painted, as soon as the menu opens, or at the latest
// MENU_AT_LATEST_MS after the signed-in area shows. Once drawn, they stay.
export function useMenuShown(open: boolean, waits: boolean = WAITS_FOR_LIST): boolean {
  const listSettled = useSelector(
    (state: RootState) => state.card.data !== null || state.card.error,
  );
  const [shown, setShown] = useState(!waits);
  if (open && !shown) setShown(true);
  useEffect(() => {
    if (shown) return undefined;
    if (listSettled) {
      let live = true;
      afterPaint(() => live && setShown(true));
      return () => {
        live = false;
      };
    }
    const timer = setTimeout(() => setShown(true), MENU_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [shown, listSettled]);
  return shown;
}
