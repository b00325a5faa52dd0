import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { CameraPreviewProps, CameraReader } from './camera.types';
import { usePermissionRequest } from './cameraPermission';
import { useTextBlockReports } from './phoneTextReader';
import { useLatest } from './useLatest';

function CameraPreview({
  codeKinds,
  onCode,
  onTextBlocks,
  onUnavailable,
  style,
}: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const [started, setStarted] = useState(false);
  const latestRef = useLatest({ onCode, onUnavailable });
  const settings = useMemo(() => ({ barcodeTypes: [...codeKinds] }), [codeKinds]);
  useTextBlockReports(view, started, onTextBlocks);

  const onBarcodeScanned = useCallback(
    ({ type, data }: BarcodeScanningResult) => latestRef.current.onCode({ kind: type, text: data }),
    [latestRef],
  );

  return (
    <CameraView
      ref={view}
      style={style}
      facing="back"
      animateShutter={false}
      barcodeScannerSettings={settings}
      // An empty list does not mean "no kinds" to every platform's scanner: scan nothing instead.
      onBarcodeScanned={codeKinds.length > 0 ? onBarcodeScanned : undefined}
      onCameraReady={() => setStarted(true)}
      onMountError={() => latestRef.current.onUnavailable?.()}
    />
  );
}

function useCameraPermission(active: boolean) {
  return usePermissionRequest(Camera.requestCameraPermissionsAsync, active);
}

export const camera: CameraReader = { CameraPreview, useCameraPermission };
