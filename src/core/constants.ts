import type { BarcodeType } from 'expo-camera';

import { userAgent } from './config';

export const STORAGE = {
  User: '@PexoAppEstabelecimento:user',
  Token: '@PexoAppEstabelecimento:token',
} as const;

export const USER_AGENT: string = userAgent;

export const STAGES = {
  OPENED: 1,
  WAITING: 2,
  REJECTED: 3,
  PREPARING: 4,
  WAITING_DELIVERY_SERVICE: 5,
  ON_THE_WAY: 6,
  FINISHED: 7,
} as const;

export const READ_TYPES = {
  QRCODE: 0,
  BARCODE: 1,
  TEXT_RECOGNITION: 2,
} as const;

// Every kind the camera's code reader knows, in the reader's own order.
const READER_KINDS = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
] as const satisfies readonly BarcodeType[];

// Fails to compile when the camera library gains a kind that the list above lacks.
type MissingKinds = Exclude<BarcodeType, (typeof READER_KINDS)[number]>;
const everyKindListed: [MissingKinds] extends [never] ? true : never = true;
void everyKindListed;

const QR_KIND: BarcodeType = 'qr';

export const CAMERA_READ_TYPES: {
  readonly QRCODE: readonly BarcodeType[];
  readonly BARCODE: readonly BarcodeType[];
  readonly ALL: readonly BarcodeType[];
} = (() => {
  const QRCODE = [QR_KIND];
  const BARCODE = READER_KINDS.filter((kind) => kind !== QR_KIND);
  return { QRCODE, BARCODE, ALL: [...QRCODE, ...BARCODE] };
})();

export const CHAT_ORIGIN = 'place_user';
export const CHAT_SENDER = 'user';
