import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type {
  CameraAccess,
  CameraPreviewProps,
  CameraReader,
  CameraSettings,
} from '../camera.types';

// The camera seam, replaced (`jest.mock('./camera', () => require('./testing/fakeCamera'))`):
// the preview records what the screen hands it; the access and the settings are the test's.
export const fakeCamera: {
  preview: CameraPreviewProps | null;
  access: CameraAccess;
  settings: CameraSettings;
} = { preview: null, access: grantedAccess(), settings: plainSettings() };

function grantedAccess(): CameraAccess {
  return { status: 'granted', retry: async () => 'granted' };
}

function plainSettings(): CameraSettings {
  return {
    blockedText: 'blocked text',
    guide: 'guide text',
    open: async () => false,
    reload: null,
  };
}

export function resetFakeCamera(): void {
  fakeCamera.access = grantedAccess();
  fakeCamera.settings = plainSettings();
}

function CameraPreview(props: CameraPreviewProps) {
  useLayoutEffect(() => {
    fakeCamera.preview = props;
  });
  useEffect(
    () => () => {
      fakeCamera.preview = null;
    },
    [],
  );
  return <View testID="camera-preview" />;
}

export const camera: CameraReader = {
  CameraPreview,
  useCameraAccess: () => fakeCamera.access,
  get settings() {
    return fakeCamera.settings;
  },
};

export function runningPreview(): CameraPreviewProps {
  if (!fakeCamera.preview) throw new Error('the camera preview is not running');
  return fakeCamera.preview;
}
