import { CAMERA_READ_TYPES } from '../../core/constants';
import type { CodeKind } from './camera.types';
import { loadCodeDetector, type CodeDetectorClass, type DetectedCode } from './codeReader';
import { readPhotoCodes } from './photoCodes';

jest.mock('./codeReader', () => ({ loadCodeDetector: jest.fn() }));

// Small pictures: what the fake detector finds in each is written in the file itself.
const picture = (codes: DetectedCode[]) => new Blob([JSON.stringify(codes)], { type: 'image/png' });
const ORDER_CODE = { format: 'qr_code', rawValue: 'eyJpZCI6NDJ9' };
const MENU_LINK = { format: 'qr_code', rawValue: 'https://example.com/cardapio' };
const NOT_AN_IMAGE = new Blob(['lista de compras'], { type: 'text/plain' });

const closed: Blob[] = [];
const asked: string[][] = [];

// The browser opens image files only; the detector reads what the picture says it holds.
beforeEach(() => {
  closed.length = 0;
  asked.length = 0;
  globalThis.createImageBitmap = jest.fn(async (photo: Blob) => {
    if (!photo.type.startsWith('image/')) throw new DOMException('bad image', 'InvalidStateError');
    return { photo, close: () => closed.push(photo) };
  }) as unknown as typeof createImageBitmap;
  class FakeDetector {
    constructor(private readonly options: { formats: string[] }) {
      asked.push(options.formats);
    }
    async detect(bitmap: ImageBitmap) {
      const found = JSON.parse(await (bitmap as unknown as { photo: Blob }).photo.text());
      return (found as DetectedCode[]).filter((code) => this.options.formats.includes(code.format));
    }
  }
  jest
    .mocked(loadCodeDetector)
    .mockReset()
    .mockResolvedValue(FakeDetector as unknown as CodeDetectorClass);
});

describe('readPhotoCodes', () => {
  it.each<[string, Blob, unknown]>([
    [
      "the customer's code",
      picture([ORDER_CODE]),
      { outcome: 'codes', codes: [{ kind: 'qr', text: ORDER_CODE.rawValue }] },
    ],
    [
      'a code from elsewhere',
      picture([MENU_LINK]),
      { outcome: 'codes', codes: [{ kind: 'qr', text: MENU_LINK.rawValue }] },
    ],
    ['a picture without a code', picture([]), { outcome: 'noCode' }],
    ['a file that is no image', NOT_AN_IMAGE, { outcome: 'unreadable' }],
  ])('reads %s', async (_case, photo, reading) => {
    await expect(readPhotoCodes(photo, ['qr'])).resolves.toEqual(reading);
  });

  it('looks for the kinds asked only, in the detector names, and names the kinds found', async () => {
    const barcode = { format: 'ean_13', rawValue: '7891234567895' };
    const photo = picture([ORDER_CODE, barcode]);
    await expect(readPhotoCodes(photo, CAMERA_READ_TYPES.BARCODE)).resolves.toEqual({
      outcome: 'codes',
      codes: [{ kind: 'ean13', text: barcode.rawValue }],
    });
    expect(asked[0]).toEqual(expect.arrayContaining(['ean_13', 'itf', 'code_128', 'upc_a']));
    expect(asked[0]).not.toContain('qr_code');
    await expect(readPhotoCodes(photo, ['qr'])).resolves.toMatchObject({
      codes: [{ kind: 'qr' }],
    });
  });

  it('lets the opened picture go, found or not', async () => {
    const photos = [picture([ORDER_CODE]), picture([])];
    for (const photo of photos) await readPhotoCodes(photo, ['qr']);
    expect(closed).toEqual(photos);
  });

  it('tells a reader that cannot be loaded, and a picture the reader gives up on', async () => {
    jest.mocked(loadCodeDetector).mockRejectedValueOnce(new Error('wasm: 404'));
    await expect(readPhotoCodes(picture([ORDER_CODE]), ['qr'])).resolves.toEqual({
      outcome: 'noReader',
    });
    const photo = new Blob(['not json'], { type: 'image/png' });
    await expect(readPhotoCodes(photo, ['qr'])).resolves.toEqual({ outcome: 'unreadable' });
    expect(closed).toEqual([photo]);
  });

  it('finds nothing when no code kind is looked for, without loading the reader', async () => {
    const kinds: CodeKind[] = [];
    await expect(readPhotoCodes(picture([ORDER_CODE]), kinds)).resolves.toEqual({
      outcome: 'noCode',
    });
    expect(loadCodeDetector).not.toHaveBeenCalled();
  });
});
