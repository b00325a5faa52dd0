import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { camera } from './camera';
import type { CameraPermission, CameraPreviewProps } from './camera.types';
import { CameraMessage } from './CameraMessage';
import { SCANNER_TEXTS } from './texts';

type CameraAreaProps = Pick<CameraPreviewProps, 'codeKinds' | 'onCode' | 'onTextBlocks'> & {
  permission: CameraPermission;
  // Drawn over the preview while it runs.
  children?: ReactNode;
};

// The live preview once the permission is held, or what stands in its place. The screen mounts
// it only while the scanner is in front, so the camera is released whenever a screen covers it.
export function CameraArea({
  permission,
  codeKinds,
  onCode,
  onTextBlocks,
  children,
}: CameraAreaProps) {
  const [unavailable, setUnavailable] = useState(false);

  if (permission.status === 'pending') {
    return <CameraMessage busy text={SCANNER_TEXTS.waitingPermission} />;
  }
  if (permission.status === 'refused') {
    const action = permission.canAskAgain
      ? { label: SCANNER_TEXTS.askAgain, onPress: permission.ask }
      : undefined;
    return <CameraMessage text={SCANNER_TEXTS.refusedPermission} action={action} />;
  }
  if (unavailable) return <CameraMessage text={SCANNER_TEXTS.cameraUnavailable} />;
  return (
    <>
      <camera.CameraPreview
        style={StyleSheet.absoluteFill}
        codeKinds={codeKinds}
        onCode={onCode}
        onTextBlocks={onTextBlocks}
        onUnavailable={() => setUnavailable(true)}
      />
      {children}
    </>
  );
}
