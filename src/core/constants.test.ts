import { CAMERA_READ_TYPES } from './constants';

describe('CAMERA_READ_TYPES', () => {
  it('puts the QR kind alone first and every other reader kind after it', () => {
    expect(CAMERA_READ_TYPES.QRCODE).toEqual(['qr']);
    expect(CAMERA_READ_TYPES.BARCODE).not.toContain('qr');
    expect(CAMERA_READ_TYPES.BARCODE.length).toBeGreaterThan(5);
    expect(CAMERA_READ_TYPES.ALL).toEqual(['qr', ...CAMERA_READ_TYPES.BARCODE]);
    expect(new Set(CAMERA_READ_TYPES.ALL).size).toBe(CAMERA_READ_TYPES.ALL.length);
  });
});
