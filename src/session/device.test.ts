import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { DEVICE_ID_KEY } from './device.types';
import { installLocalStorage } from '../core/storage/testing/memoryLocalStorage';

// Jest runs as a phone: the browser's file is named in full.
const { device } = require('./device.ts') as typeof import('./device');

describe('the browser device', () => {
  it('keeps one random id across runs', async () => {
    const values = installLocalStorage();
    const id = await device.getDeviceId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(values.get(DEVICE_ID_KEY)).toBe(id);
    expect(await device.getDeviceId()).toBe(id);
  });
});

describe('the phone device', () => {
  const { device: phone } = jest.requireActual<typeof import('./device.native')>('./device.native');
  const vendorId = jest.mocked(Application.getIosIdForVendorAsync);

  beforeEach(() => AsyncStorage.clear());

  it('gives the iPhone’s vendor id, and the last one seen while iOS gives none', async () => {
    vendorId.mockResolvedValueOnce(null);
    expect(await phone.getDeviceId()).toBeNull();

    vendorId.mockResolvedValueOnce('vendor-1');
    expect(await phone.getDeviceId()).toBe('vendor-1');
    vendorId.mockResolvedValueOnce(null);
    expect(await phone.getDeviceId()).toBe('vendor-1');
    vendorId.mockRejectedValueOnce(new Error('not ready'));
    expect(await phone.getDeviceId()).toBe('vendor-1');
  });

  it('gives the Android id on Android, and null for an empty one', async () => {
    const android = jest.replaceProperty(Platform, 'OS', 'android');
    expect(await phone.getDeviceId()).toBe('android-id-1');
    jest.mocked(Application.getAndroidId).mockReturnValueOnce('');
    expect(await phone.getDeviceId()).toBeNull();
    android.restore();
  });
});
