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

// Why the scanner has no preview to show.
export type CameraTrouble =
  // The browser gives this page no camera at all: no media devices, or not a secure address.
  | 'unsupported'
  | 'noCamera'
  // Refused, and asking again still brings up the question.
  | 'refused'
  // Refused for good: only the settings can give the camera now.
  | 'blocked'
  // Another app (or tab) holds the camera.
  | 'inUse'
  // The camera did not start, for a reason the platform does not tell.
  | 'failed'
  // The browser's code reader could not be loaded.
  | 'noReader';

export type CameraStatus = 'pending' | 'granted' | CameraTrouble;

export interface CameraPreviewProps {
  // Nothing is scanned for codes while the list is empty.
  codeKinds: readonly CodeKind[];
  // Called for every detection, again and again while a code stays in view.
  onCode: (code: ScannedCode) => void;
  // Given only when recognised text is wanted: each report lists the blocks seen in one frame.
  // Platforms without text recognition never call it.
  onTextBlocks?: (blocks: readonly TextBlock[]) => void;
  // The camera or the code reader could not start, with the reason as far as it is known.
  onUnavailable?: (trouble: CameraTrouble) => void;
  style?: StyleProp<ViewStyle>;
}

export interface CameraAccess {
  status: CameraStatus;
  // Asks again: the system's question where it still asks, otherwise a new look at the
  // permission and the devices. Resolves with the status that follows.
  retry(): Promise<CameraStatus>;
}

// Where the user gives the camera by hand once the platform no longer asks.
export interface CameraSettings {
  // What the screen says about a camera refused for good, in the platform's words.
  blockedText: string;
  // The steps to allow the camera by hand, shown once a press could not bring up the question.
  guide: string;
  // Opens the app's page of the system settings; false where there is none (browsers).
  open(): Promise<boolean>;
  // Loads the app again so that a permission given by hand applies; null on phones.
  reload: (() => void) | null;
}

// The device's camera as the scanner uses it: a live preview that reads codes (and, where the
// platform can, text), and the access to it.
export interface CameraReader {
  CameraPreview: ComponentType<CameraPreviewProps>;
  // Asks for the camera each time `active` turns true, as the preview starts.
  useCameraAccess(active: boolean): CameraAccess;
  settings: CameraSettings;
}
