import TextRecognition from '@react-native-ml-kit/text-recognition';
import type { CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { useEffect, type RefObject } from 'react';

import type { TextBlock } from './camera.types';
import { useLatest } from './useLatest';

// The camera library reports no text: a small still picture is taken after each reading and
// read on the device by ML Kit (Latin script), then deleted so the cache does not fill up.
export const TEXT_READ_PAUSE_MS = 1000;

async function readTextBlocks(view: CameraView): Promise<TextBlock[] | null> {
  const picture = await view.takePictureAsync({ quality: 0.3, shutterSound: false });
  if (!picture?.uri) return null;
  try {
    const { blocks } = await TextRecognition.recognize(picture.uri);
    return blocks.map(({ text }) => ({ text }));
  } finally {
    try {
      new File(picture.uri).delete();
    } catch {
      // Already gone: nothing to clean up.
    }
  }
}

// While the preview runs and text is wanted, reports the blocks of one picture at a time. A
// picture or a reading that fails is skipped; the next one is tried after the pause.
export function useTextBlockReports(
  view: RefObject<CameraView | null>,
  started: boolean,
  onTextBlocks: ((blocks: readonly TextBlock[]) => void) | undefined,
): void {
  const reportRef = useLatest(onTextBlocks);
  const wanted = started && onTextBlocks !== undefined;

  useEffect(() => {
    if (!wanted) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const readNext = async () => {
      const camera = view.current;
      const blocks = camera ? await readTextBlocks(camera).catch(() => null) : null;
      if (stopped) return;
      if (blocks) reportRef.current?.(blocks);
      timer = setTimeout(() => void readNext(), TEXT_READ_PAUSE_MS);
    };
    timer = setTimeout(() => void readNext(), TEXT_READ_PAUSE_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [wanted, view, reportRef]);
}
