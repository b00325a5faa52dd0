import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { CameraPreviewProps, CameraReader } from './camera.types';
import { usePermissionRequest } from './cameraPermission';
import { prepareCodeReader } from './codeReader';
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
      () => live && latestRef.current.onUnavailable?.(),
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
      onMountError={() => latestRef.current.onUnavailable?.()}
    />
  );
}

// Browsers report every refusal as one that may be asked again; a site the user blocked is not
// asked again by the browser, so it gets no button that would do nothing.
async function requestPermission() {
  const response = await Camera.requestCameraPermissionsAsync();
  if (response.granted) return response;
  const current = await Camera.getCameraPermissionsAsync().catch(() => null);
  return { ...response, canAskAgain: current?.status !== 'denied' };
}

function useCameraPermission(active: boolean) {
  return usePermissionRequest(requestPermission, active);
}

export const camera: CameraReader = { CameraPreview, useCameraPermission };
