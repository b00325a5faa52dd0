import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { screenLock as phoneLock } from './screenLock';

// Jest runs as a phone: './screenLock' is expo-keep-awake's; the browser's is named in full.
const { screenLock: browserLock } = require('./screenLock.ts') as typeof import('./screenLock');

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const original = globalThis.navigator;

// The Screen Wake Lock API as Chromium gives it: each request a new sentinel, which the page
// loses when it is hidden.
function installWakeLock() {
  const sentinels: { released: boolean; release: jest.Mock }[] = [];
  let refuse = false;
  let hold: (() => void) | null = null;
  const request = jest.fn(async (type: string) => {
    expect(type).toBe('screen');
    if (refuse) throw new DOMException('denied', 'NotAllowedError');
    if (hold) await new Promise<void>((resolve) => (hold = resolve));
    const sentinel = {
      released: false,
      release: jest.fn(async () => {
        sentinel.released = true;
      }),
    };
    sentinels.push(sentinel);
    return sentinel;
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...original, wakeLock: { request } },
    configurable: true,
  });
  return {
    request,
    sentinels,
    refuse: () => void (refuse = true),
    holdNext: () => void (hold = () => undefined),
    answerHeld: () => hold?.(),
  };
}

afterEach(() => {
  browserLock.release();
  Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
});

describe('the browser’s screen lock', () => {
  it('asks for a new lock once the browser has dropped the last one, not while it holds', async () => {
    const api = installWakeLock();
    await expect(browserLock.acquire()).resolves.toBe('held');
    await expect(browserLock.acquire()).resolves.toBe('held');
    expect(api.request).toHaveBeenCalledTimes(1);

    // Hidden: the browser lets it go.
    api.sentinels[0].released = true;
    await expect(browserLock.acquire()).resolves.toBe('held');
    expect(api.request).toHaveBeenCalledTimes(2);

    browserLock.release();
    expect(api.sentinels[1].release).toHaveBeenCalled();
  });

  it('tells a refusal and a browser without the API apart', async () => {
    await expect(browserLock.acquire()).resolves.toBe('unsupported');
    const api = installWakeLock();
    api.refuse();
    await expect(browserLock.acquire()).resolves.toBe('refused');
  });

  it('a lock granted after it was released is let go at once', async () => {
    const api = installWakeLock();
    api.holdNext();
    const acquiring = browserLock.acquire();
    await Promise.resolve();
    browserLock.release();
    api.answerHeld();
    await acquiring;
    expect(api.sentinels).toHaveLength(1);
    expect(api.sentinels[0].release).toHaveBeenCalled();
  });

  it('asks once for requests made together, so one release lets the screen dim', async () => {
    const api = installWakeLock();
    api.holdNext();
    const both = Promise.all([browserLock.acquire(), browserLock.acquire()]);
    await Promise.resolve();
    api.answerHeld();
    await expect(both).resolves.toEqual(['held', 'held']);
    expect(api.request).toHaveBeenCalledTimes(1);
    browserLock.release();
    expect(api.sentinels.every((sentinel) => sentinel.release.mock.calls.length > 0)).toBe(true);
  });
});

describe('the phone’s screen lock', () => {
  it('holds and releases the flag under its own tag', async () => {
    await expect(phoneLock.acquire()).resolves.toBe('held');
    phoneLock.release();
    const tag = jest.mocked(activateKeepAwakeAsync).mock.calls[0][0];
    expect(tag).toBeTruthy();
    expect(deactivateKeepAwake).toHaveBeenCalledWith(tag);
  });

  it('a platform that fails to hold it is a refusal', async () => {
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(phoneLock.acquire()).resolves.toBe('refused');
  });

  it('takes the flag afresh at each request, as an activity made again comes without it', async () => {
    jest.clearAllMocks();
    await phoneLock.acquire();
    await phoneLock.acquire();
    const steps = (mock: jest.Mock, step: string) =>
      mock.mock.invocationCallOrder.map((order) => [order, step] as const);
    const order = [
      ...steps(jest.mocked(deactivateKeepAwake), 'let go'),
      ...steps(jest.mocked(activateKeepAwakeAsync), 'hold'),
    ]
      .sort(([a], [b]) => a - b)
      .map(([, step]) => step);
    expect(order).toEqual(['let go', 'hold', 'let go', 'hold']);
  });

  it('is not taken again by a request that a release overtook', async () => {
    jest.clearAllMocks();
    const request = phoneLock.acquire();
    phoneLock.release();
    await expect(request).resolves.toBe('held');
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();
  });
});
