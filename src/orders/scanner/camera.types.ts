import type { BarcodeType } from 'expo-camera';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A kind of code the camera can look for (QR code, EAN-13, ...).
export type CodeKind = BarcodeType;

export interface ScannedCode {
  kind: string;
  // The code's content exactly as the reader gives it.
  text: string;
}

export interface TextBlock {
  text: string;
}

export interface CameraPreviewProps {
  // Nothing is scanned for codes while the list is empty.
  codeKinds: readonly CodeKind[];
  // Called for every detection, again and again while a code stays in view.
  onCode: (code: ScannedCode) => void;
  // Given only when recognised text is wanted: each report lists the blocks seen in one frame.
  // Platforms without text recognition never call it.
  onTextBlocks?: (blocks: readonly TextBlock[]) => void;
  // The camera or the code reader could not start.
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type CameraPermissionStatus = 'pending' | 'granted' | 'refused';

export interface CameraPermission {
  status: CameraPermissionStatus;
  // Whether asking again can still bring up the system's question.
  canAskAgain: boolean;
  ask(): void;
}

// The device's camera as the scanner uses it: a live preview that reads codes (and, where the
// platform can, text) and the system's camera permission.
export interface CameraReader {
  CameraPreview: ComponentType<CameraPreviewProps>;
  // Asks the system for the permission each time `active` turns true, as the preview starts.
  useCameraPermission(active: boolean): CameraPermission;
}
