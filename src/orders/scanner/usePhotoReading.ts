import { useCallback, useState } from 'react';

import type { CodeKind, ScannedCode } from './camera.types';
import { photoReader } from './photoReader';
import type { PhotoReading } from './photoReader.types';
import type { ScanNotice } from './scanNotices';
import { useLatest } from './useLatest';

// Longer than a camera notice: it follows one choice, and is not renewed while a code is in view.
export const PHOTO_NOTICE_MS = 6000;

const NOTICE_OF: Record<Exclude<PhotoReading['outcome'], 'codes'>, ScanNotice> = {
  noCode: 'noCodeInPhoto',
  unreadable: 'unreadableFile',
  noReader: 'photoNoReader',
};

export interface PhotoReadingControl {
  reading: boolean;
  choose(): void;
}

interface PhotoReadingOptions {
  codeKinds: readonly CodeKind[];
  // The camera's own handler, so a code from a picture follows the same rules.
  onCode(code: ScannedCode): void;
  showNotice(notice: ScanNotice, ms: number): void;
  // A reading that ends after the scanner has left the front opens nothing.
  active: boolean;
}

// Reading a code from a chosen picture; null where the platform offers none, or where the
// establishment looks for no code kind.
export function usePhotoReading(options: PhotoReadingOptions): PhotoReadingControl | null {
  const [reading, setReading] = useState(false);
  const latest = useLatest(options);

  const choose = useCallback(() => {
    const reader = photoReader;
    reader?.choose((photo) => {
      setReading(true);
      void reader
        .read(photo, latest.current.codeKinds)
        .catch((): PhotoReading => ({ outcome: 'unreadable' }))
        .then((result) => {
          setReading(false);
          const { active, onCode, showNotice } = latest.current;
          if (!active) return;
          if (result.outcome === 'codes') result.codes.forEach(onCode);
          else showNotice(NOTICE_OF[result.outcome], PHOTO_NOTICE_MS);
        });
    });
  }, [latest]);

  if (!photoReader || options.codeKinds.length === 0) return null;
  return { reading, choose };
}
