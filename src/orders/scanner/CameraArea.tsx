import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { camera } from './camera';
import type { CameraAccess, CameraPreviewProps, CameraTrouble } from './camera.types';
import { CameraMessage } from './CameraMessage';
import { ScannerOverlay } from './ScannerOverlay';
import { SCANNER_TEXTS } from './texts';
import { actionLabel, troubleMessage, type TroubleAction } from './troubleMessages';

type CameraAreaProps = Pick<CameraPreviewProps, 'codeKinds' | 'onCode' | 'onTextBlocks'> & {
  access: CameraAccess;
  // Shown over the preview and under a message alike.
  notice?: ReactNode;
  photoButton?: ReactNode;
};

// A line under the message, kept for the trouble it was written for.
interface Hint {
  trouble: CameraTrouble;
  text: string;
}

// The live preview once the camera can be had, or the message that stands in its place, whose
// button always changes something: a new question, the settings, or the way to allow it by
// hand. The screen mounts it only while the scanner is in front, so the camera is released
// whenever a screen covers it.
export function CameraArea({
  access,
  codeKinds,
  onCode,
  onTextBlocks,
  notice,
  photoButton,
}: CameraAreaProps) {
  const [previewTrouble, setPreviewTrouble] = useState<CameraTrouble | null>(null);
  const [hint, setHint] = useState<Hint | null>(null);
  const { settings } = camera;

  if (access.status === 'pending') {
    return (
      <CameraMessage
        busy
        text={SCANNER_TEXTS.waitingPermission}
        notice={notice}
        photoButton={photoButton}
      />
    );
  }

  const trouble = access.status === 'granted' ? previewTrouble : access.status;
  if (trouble === null) {
    return (
      <>
        <camera.CameraPreview
          style={StyleSheet.absoluteFill}
          codeKinds={codeKinds}
          onCode={onCode}
          onTextBlocks={onTextBlocks}
          onUnavailable={setPreviewTrouble}
        />
        <ScannerOverlay notice={notice} photoButton={photoButton} />
      </>
    );
  }

  const press = async (action: TroubleAction) => {
    setPreviewTrouble(null);
    const next = await access.retry();
    if (action === 'retry') {
      if (next === trouble) setHint({ trouble, text: SCANNER_TEXTS.stillUnavailable });
      return;
    }
    if (next !== 'refused' && next !== 'blocked') return;
    if (action === 'allowByHand' && next === 'blocked' && (await settings.open())) return;
    setHint({ trouble: next, text: settings.guide });
  };

  const { text, action: todo } = troubleMessage(trouble, settings);
  const shownHint = hint?.trouble === trouble ? hint.text : null;
  // Once the way by hand is shown, asking again would change nothing: what is left is to load
  // the page again (browsers), or nothing (phones, whose settings could not be opened).
  const guided = todo === 'allowByHand' && shownHint !== null;
  const action = guided
    ? settings.reload && { label: SCANNER_TEXTS.reload, onPress: settings.reload }
    : todo && { label: actionLabel(todo), onPress: () => void press(todo) };

  return (
    <CameraMessage
      text={text}
      hint={shownHint}
      action={action}
      notice={notice}
      photoButton={photoButton}
    />
  );
}
