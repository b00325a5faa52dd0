import type { CodeKind, ScannedCode } from './camera.types';

export type PhotoReading =
  | { outcome: 'codes'; codes: ScannedCode[] }
  | { outcome: 'noCode' }
  // Not a picture the browser can open.
  | { outcome: 'unreadable' }
  // The code reader could not be loaded.
  | { outcome: 'noReader' };

// Codes read from a picture the user chooses, where the platform offers it.
export interface PhotoReader {
  // Opens the picker; `onChosen` gets the chosen file, and is not called when the user cancels.
  choose(onChosen: (photo: Blob) => void): void;
  // Looks for the given kinds only. Never rejects.
  read(photo: Blob, kinds: readonly CodeKind[]): Promise<PhotoReading>;
}
