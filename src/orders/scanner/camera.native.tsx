import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import * as Linking from 'expo-linking';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { CameraPreviewProps, CameraReader, CameraSettings } from './camera.types';
import { useCameraAccessRequest, type AccessProbe } from './cameraAccess';
import { statusOfPermission } from './phonePermission';
import { useTextBlockReports } from './phoneTextReader';
import { SCANNER_TEXTS } from './texts';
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
      // The phone tells no reason that the screen could act on: another app may hold the camera.
      onMountError={() => latestRef.current.onUnavailable?.('failed')}
    />
  );
}

const probe: AccessProbe = {
  ask: () =>
    Camera.requestCameraPermissionsAsync().then(statusOfPermission, () => statusOfPermission(null)),
  // A refusal that may be asked again is known only by asking, which would bring the question up
  // unbidden.
  async check() {
    const status = statusOfPermission(await Camera.getCameraPermissionsAsync().catch(() => null));
    return status === 'refused' ? null : status;
  },
};

function useCameraAccess(active: boolean) {
  return useCameraAccessRequest(probe, active);
}

const phoneSettings: CameraSettings = {
  blockedText: SCANNER_TEXTS.refusedPermission,
  guide: SCANNER_TEXTS.phoneGuide,
  async open() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
  reload: null,
};

export const camera: CameraReader = {
  CameraPreview,
  useCameraAccess,
  settings: phoneSettings,
};
