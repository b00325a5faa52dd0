import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  askBrowserCamera,
  checkBrowserCamera,
  troubleOf,
  watchBrowserCamera,
} from './browserCamera';
import type { CameraPreviewProps, CameraReader, CameraSettings } from './camera.types';
import { useCameraAccessRequest, type AccessProbe } from './cameraAccess';
import { prepareCodeReader } from './codeReader';
import { SCANNER_TEXTS } from './texts';
import { useLatest } from './useLatest';

// The browser reads codes only: it has no text recognition, so `onTextBlocks` is never called.
function CameraPreview({ codeKinds, onCode, onUnavailable, style }: CameraPreviewProps) {
  const latestRef = useLatest({ onCode, onUnavailable });
  const [readerReady, setReaderReady] = useState(false);
  const scansCodes = codeKinds.length > 0;
  const settings = useMemo(() => ({ barcodeTypes: [...codeKinds] }), [codeKinds]);

  useEffect(() => {
    if (!scansCodes) return;
    let live = true;
    prepareCodeReader().then(
      () => live && setReaderReady(true),
      () => live && latestRef.current.onUnavailable?.('noReader'),
    );
    return () => {
      live = false;
    };
  }, [scansCodes, latestRef]);

  const onBarcodeScanned = useCallback(
    ({ type, data }: BarcodeScanningResult) => latestRef.current.onCode({ kind: type, text: data }),
    [latestRef],
  );

  return (
    <CameraView
      // The browser's scanner keeps the kinds it was started with: other kinds need a new one.
      key={codeKinds.join(',')}
      style={style}
      facing="back"
      barcodeScannerSettings={settings}
      onBarcodeScanned={scansCodes && readerReady ? onBarcodeScanned : undefined}
      // The browser's own error arrives here, with its name.
      onMountError={(error) => latestRef.current.onUnavailable?.(troubleOf(error, null))}
    />
  );
}

const probe: AccessProbe = {
  ask: () => askBrowserCamera(),
  check: () => checkBrowserCamera(),
  watch: (onChange) => watchBrowserCamera(onChange),
};

function useCameraAccess(active: boolean) {
  return useCameraAccessRequest(probe, active);
}

// A page cannot open the browser's settings: the user is told where they are.
const browserSettings: CameraSettings = {
  blockedText: SCANNER_TEXTS.siteBlocked,
  guide: SCANNER_TEXTS.siteGuide,
  open: async () => false,
  reload: () => window.location.reload(),
};

export const camera: CameraReader = {
  CameraPreview,
  useCameraAccess,
  settings: browserSettings,
};
