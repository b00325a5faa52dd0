import type { CameraSettings, CameraTrouble } from './camera.types';
import { SCANNER_TEXTS } from './texts';

// What the message's button does: ask for the camera again, lead to where it is allowed by
// hand (it can no longer be asked for), or start it again.
export type TroubleAction = 'ask' | 'allowByHand' | 'retry';

export interface TroubleMessage {
  text: string;
  action: TroubleAction | null;
}

const MESSAGES: Record<Exclude<CameraTrouble, 'blocked'>, TroubleMessage> = {
  unsupported: { text: SCANNER_TEXTS.unsupported, action: null },
  noCamera: { text: SCANNER_TEXTS.noCamera, action: 'retry' },
  refused: { text: SCANNER_TEXTS.refused, action: 'ask' },
  inUse: { text: SCANNER_TEXTS.inUse, action: 'retry' },
  failed: { text: SCANNER_TEXTS.cameraUnavailable, action: 'retry' },
  noReader: { text: SCANNER_TEXTS.noReader, action: 'retry' },
};

export function troubleMessage(trouble: CameraTrouble, settings: CameraSettings): TroubleMessage {
  if (trouble === 'blocked') return { text: settings.blockedText, action: 'allowByHand' };
  return MESSAGES[trouble];
}

export const actionLabel = (action: TroubleAction): string =>
  action === 'retry' ? SCANNER_TEXTS.tryAgain : SCANNER_TEXTS.askAgain;
