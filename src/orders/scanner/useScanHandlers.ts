import { useCallback, useRef } from 'react';

import { navigate } from '../../core/navigation/service';
import type { ScannedCode, TextBlock } from './camera.types';
import { orderIdFromQrCode } from './decodeQrCode';
import { countNumberBlocks } from './textBlocks';

// What the scanner does with the camera's reports. A report is handled only while the ready flag
// is up, and the flag is up again before anything follows from it, so a code still in view is
// handled anew once the detail it opened has closed. A code read again while its detail is on
// top reaches that same detail: the navigation returns to it and merges the parameters, and the
// detail fetches only when the id changes.
export function useScanHandlers(onInvalidCode: () => void) {
  const ready = useRef(true);

  const onCode = useCallback(
    ({ text }: ScannedCode) => {
      if (!ready.current) return;
      ready.current = false;
      let id: number | null;
      try {
        id = orderIdFromQrCode(text);
      } finally {
        ready.current = true;
      }
      if (id === null) onInvalidCode();
      else navigate('CardDetail', { id, qrcode: text });
    },
    [onInvalidCode],
  );

  // A block that reads as a number counts as a hit; a hit opens nothing, since a number on
  // paper does not prove which order is being picked up. Gives the hits of this report.
  const onTextBlocks = useCallback((blocks: readonly TextBlock[]): number => {
    if (!ready.current) return 0;
    ready.current = false;
    try {
      return countNumberBlocks(blocks);
    } finally {
      ready.current = true;
    }
  }, []);

  return { onCode, onTextBlocks };
}
