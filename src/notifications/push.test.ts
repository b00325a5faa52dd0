import * as Notifications from 'expo-notifications';

import { installLocalStorage } from '../session/testing/memoryLocalStorage';
import { push as phonePush } from './push';

// Jest runs as a phone: './push' is the expo-notifications file; the browser's is named in full.
const { push: browserPush, PUSH_TOKEN_KEY } = require('./push.ts') as typeof import('./push');

const permission = (granted: boolean) =>
  ({ granted }) as Notifications.NotificationPermissionsStatus;
const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);
const getDeviceToken = jest.mocked(Notifications.getDevicePushTokenAsync);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the phone push facility', () => {
  it.each<[string, () => void, boolean, number]>([
    ['held', () => getPermissions.mockResolvedValueOnce(permission(true)), true, 0],
    [
      'not held, then granted',
      () => {
        getPermissions.mockResolvedValueOnce(permission(false));
        requestPermissions.mockResolvedValueOnce(permission(true));
      },
      true,
      1,
    ],
    [
      'not held, then refused',
      () => {
        getPermissions.mockResolvedValueOnce(permission(false));
        requestPermissions.mockResolvedValueOnce(permission(false));
      },
      false,
      1,
    ],
    [
      'not held, and asking fails',
      () => {
        getPermissions.mockResolvedValueOnce(permission(false));
        requestPermissions.mockRejectedValueOnce(new Error('no activity'));
      },
      false,
      1,
    ],
    [
      'a report that fails, then granted',
      () => {
        getPermissions.mockRejectedValueOnce(new Error('not ready'));
        requestPermissions.mockResolvedValueOnce(permission(true));
      },
      true,
      1,
    ],
  ])('checks permission: %s', async (_case, arrange, expected, requests) => {
    arrange();
    expect(await phonePush.checkPermission()).toBe(expected);
    expect(requestPermissions).toHaveBeenCalledTimes(requests);
  });

  it('gives the device push token once permission is held', async () => {
    getDeviceToken.mockResolvedValueOnce({ type: 'android', data: 'fcm-token-1' });
    expect(await phonePush.getToken()).toBe('fcm-token-1');
  });

  it('gives null and fetches no token when the user refuses', async () => {
    getPermissions.mockResolvedValueOnce(permission(false));
    requestPermissions.mockResolvedValueOnce(permission(false));
    expect(await phonePush.getToken()).toBeNull();
    expect(getDeviceToken).not.toHaveBeenCalled();
  });

  it('passes a failure of the token on to the caller', async () => {
    getDeviceToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(phonePush.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('the browser push facility', () => {
  let values: Map<string, string>;
  const browserPrompt = jest.fn(async () => 'granted');

  beforeEach(() => {
    values = installLocalStorage();
    Object.defineProperty(globalThis, 'Notification', {
      value: { permission: 'default', requestPermission: browserPrompt },
      configurable: true,
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'Notification');
  });

  it('holds permission without the browser’s prompt', async () => {
    expect(await browserPush.checkPermission()).toBe(true);
    expect(await browserPush.requestPermission()).toBe(true);
    expect(browserPrompt).not.toHaveBeenCalled();
  });

  it('keeps one random token per browser', async () => {
    const first = await browserPush.getToken();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await browserPush.getToken()).toBe(first);
    expect(values.get(PUSH_TOKEN_KEY)).toBe(first);

    values.clear();
    expect(await browserPush.getToken()).not.toBe(first);
  });
});
