import type { CodeKind } from './camera.types';
import { loadCodeDetector, type CodeDetectorClass } from './codeReader';
import { detectorFormatOf, kindOfDetectorFormat } from './detectorFormats';
import type { PhotoReading } from './photoReader.types';

// Reads a chosen picture with the camera's detector, looking for the same kinds. The picture is
// opened by the browser first, so that a file that is no image is told apart from an image
// without a code.
export async function readPhotoCodes(
  photo: Blob,
  kinds: readonly CodeKind[],
): Promise<PhotoReading> {
  if (kinds.length === 0) return { outcome: 'noCode' };
  let Detector: CodeDetectorClass;
  try {
    Detector = await loadCodeDetector();
  } catch {
    return { outcome: 'noReader' };
  }
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(photo);
  } catch {
    return { outcome: 'unreadable' };
  }
  try {
    const found = await new Detector({ formats: kinds.map(detectorFormatOf) }).detect(picture);
    const codes = found.map(({ format, rawValue }) => ({
      kind: kindOfDetectorFormat(format),
      text: rawValue,
    }));
    return codes.length > 0 ? { outcome: 'codes', codes } : { outcome: 'noCode' };
  } catch {
    // Opened, yet too large or odd for the reader.
    return { outcome: 'unreadable' };
  } finally {
    picture.close();
  }
}
