import { installLocalStorage } from './testing/memoryLocalStorage';

// Jest runs as a phone: the browser's file is named in full.
const { device, DEVICE_ID_KEY } = require('./device.ts') as typeof import('./device');

describe('the browser device', () => {
  it('keeps one random id across runs', async () => {
    const values = installLocalStorage();
    const id = await device.getDeviceId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(values.get(DEVICE_ID_KEY)).toBe(id);
    expect(await device.getDeviceId()).toBe(id);
  });
});
