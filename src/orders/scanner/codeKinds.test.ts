import { CAMERA_READ_TYPES } from '../../core/constants';
import { codeKindsFor, readsTextFor } from './codeKinds';

const { ALL, QRCODE, BARCODE } = CAMERA_READ_TYPES;

describe('codeKindsFor', () => {
  it.each([
    ['no read_types', undefined, ALL],
    ['null', null, ALL],
    ['a list instead of a map', [0], ALL],
    ['no "android" list', { ios: [0] }, ALL],
    ['an "android" entry that is not a list', { android: 0 }, ALL],
    ['an empty "android" list', { android: [], ios: [1] }, ALL],
    ['[0]: the QR kind alone', { android: [0], ios: [1] }, QRCODE],
    [
      '[1, 0]: the other kinds first, then the QR kind',
      { android: [1, 0] },
      [...BARCODE, ...QRCODE],
    ],
    ['[0, 1]: the same kinds as ALL', { android: [0, 1] }, ALL],
    ['[2]: no code kind at all', { android: [2] }, []],
    ['[2, 0]: text recognition adds no kind', { android: [2, 0] }, QRCODE],
    ['[0, 0]: a kind named twice is looked for once', { android: [0, 0] }, QRCODE],
    ['unknown codes add nothing', { android: [7, '0', 0] }, QRCODE],
  ])('%s', (_case, readTypes, expected) => {
    expect(codeKindsFor(readTypes)).toEqual(expected);
  });
});

describe('readsTextFor', () => {
  it.each([
    [undefined, false],
    [{ android: [0, 1] }, false],
    [{ ios: [2] }, false],
    [{ android: [2] }, true],
    [{ android: [0, 1, 2] }, true],
  ])('%j reads text: %s', (readTypes, expected) => {
    expect(readsTextFor(readTypes)).toBe(expected);
  });
});
