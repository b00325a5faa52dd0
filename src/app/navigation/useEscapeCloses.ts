import { useEffect } from 'react';
import { Platform } from 'react-native';

import { goBack } from '../../core/navigation/service';

// In the browser Escape closes what is open over the list, the chat first, then the order
// (its address goes with it). A dialog takes its own Escape first and closes alone.
export function useEscapeCloses(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      // An Escape that ends a composition (an accent being typed) is the field's.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
