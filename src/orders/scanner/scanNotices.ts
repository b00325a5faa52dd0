import { SCANNER_TEXTS } from './texts';

// What the scanner may tell after a reading: a code that opens no order, or a picture that gave
// no code.
export type ScanNotice = 'invalidCode' | 'noCodeInPhoto' | 'unreadableFile' | 'photoNoReader';

export const NOTICE_TEXTS: Record<ScanNotice, string> = {
  invalidCode: SCANNER_TEXTS.invalidCode,
  noCodeInPhoto: SCANNER_TEXTS.noCodeInPhoto,
  unreadableFile: SCANNER_TEXTS.unreadableFile,
  photoNoReader: SCANNER_TEXTS.photoNoReader,
};
