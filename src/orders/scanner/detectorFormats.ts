import type { BarcodeFormat } from 'barcode-detector/pure';

import type { CodeKind } from './camera.types';

// The camera's code kinds in the Barcode Detection API's names, as the camera library maps
// them for its own detector. Fails to compile when a kind is missing.
const FORMAT_OF_KIND: Record<CodeKind, BarcodeFormat> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  datamatrix: 'data_matrix',
  ean8: 'ean_8',
  ean13: 'ean_13',
  itf14: 'itf',
  pdf417: 'pdf417',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
};

const KIND_OF_FORMAT = new Map<string, CodeKind>(
  Object.entries(FORMAT_OF_KIND).map(([kind, format]) => [format, kind as CodeKind]),
);

export const detectorFormatOf = (kind: CodeKind): BarcodeFormat => FORMAT_OF_KIND[kind];

// A format without a kind keeps its own name, as the camera reports it.
export const kindOfDetectorFormat = (format: string): string =>
  KIND_OF_FORMAT.get(format) ?? format;
