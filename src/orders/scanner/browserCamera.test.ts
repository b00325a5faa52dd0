import {
  askBrowserCamera,
  checkBrowserCamera,
  troubleOf,
  watchBrowserCamera,
  type MediaPlace,
} from './browserCamera';

const domError = (name: string) => Object.assign(new Error(name), { name });
const CAMERA = { kind: 'videoinput' };
const MICROPHONE = { kind: 'audioinput' };

interface PlaceOptions {
  secure?: boolean;
  devices?: { kind: string }[] | Error;
  // The permission's state before the request and after it; null: the browser does not tell.
  permission?: [PermissionState, PermissionState?] | null;
  stream?: Error;
}

// A browser page with a camera that answers as told.
function aPage({
  secure = true,
  devices = [MICROPHONE, CAMERA],
  permission = ['prompt', 'granted'],
  stream,
}: PlaceOptions = {}) {
  const stop = jest.fn();
  let asked = false;
  const getUserMedia = jest.fn(async () => {
    asked = true;
    if (stream) throw stream;
    return { getTracks: () => [{ stop }] } as unknown as MediaStream;
  });
  const state = () => (asked ? (permission?.[1] ?? permission?.[0]) : permission?.[0]);
  const status = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
  const place: MediaPlace = {
    isSecureContext: secure,
    mediaDevices: {
      getUserMedia,
      enumerateDevices: jest.fn(async () => {
        if (devices instanceof Error) throw devices;
        return devices as MediaDeviceInfo[];
      }),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    permissions: {
      query: jest.fn(async () => {
        if (!permission) throw new TypeError("'camera' is not a valid value for name");
        return Object.assign(status, { state: state() }) as unknown as PermissionStatus;
      }),
    },
  };
  return { place, getUserMedia, stop, status };
}

describe('askBrowserCamera', () => {
  it('asks for any camera and lets it go at once', async () => {
    const { place, getUserMedia, stop } = aPage();
    await expect(askBrowserCamera(place)).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalled();
  });

  it.each<[string, PlaceOptions, string]>([
    ['a page not on a secure address', { secure: false }, 'unsupported'],
    ['a device list without a camera', { devices: [MICROPHONE] }, 'noCamera'],
    ['an empty device list', { devices: [] }, 'noCamera'],
    ['a site already blocked', { permission: ['denied'] }, 'blocked'],
  ])('does not ask on %s: %s', async (_case, options, status) => {
    const { place, getUserMedia } = aPage(options);
    await expect(askBrowserCamera(place)).resolves.toBe(status);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('is not supported without media devices', async () => {
    await expect(askBrowserCamera({ isSecureContext: true })).resolves.toBe('unsupported');
    await expect(askBrowserCamera({ mediaDevices: {} })).resolves.toBe('unsupported');
  });

  it('still asks when the device list cannot be had or the permission is not told', async () => {
    for (const options of [{ devices: new Error('gone') }, { permission: null }]) {
      const { place } = aPage(options);
      await expect(askBrowserCamera(place)).resolves.toBe('granted');
    }
  });

  it.each<[string, PlaceOptions['permission'], string]>([
    ['NotFoundError', ['granted'], 'noCamera'],
    ['OverconstrainedError', ['granted'], 'noCamera'],
    ['DevicesNotFoundError', ['granted'], 'noCamera'],
    ['NotAllowedError', ['prompt', 'denied'], 'blocked'],
    ['NotAllowedError', ['prompt', 'prompt'], 'refused'],
    ['NotAllowedError', null, 'refused'],
    ['PermissionDeniedError', ['prompt', 'denied'], 'blocked'],
    ['NotReadableError', ['granted'], 'inUse'],
    ['TrackStartError', ['granted'], 'inUse'],
    ['AbortError', ['granted'], 'inUse'],
    ['SecurityError', ['granted'], 'unsupported'],
    ['TypeError', ['prompt'], 'unsupported'],
    ['SomethingNew', ['granted'], 'failed'],
  ])('takes %s with the permission %j as %s', async (name, permission, status) => {
    const { place } = aPage({ permission, stream: domError(name) });
    await expect(askBrowserCamera(place)).resolves.toBe(status);
  });
});

describe('troubleOf', () => {
  it.each([
    [undefined, 'failed'],
    [null, 'failed'],
    ['NotReadableError', 'failed'],
    [{ name: 42 }, 'failed'],
    [{ name: 'toString' }, 'failed'],
  ])('takes %j, which is no named error, as a failure', (error, trouble) => {
    expect(troubleOf(error, null)).toBe(trouble);
  });
});

describe('checkBrowserCamera', () => {
  it.each<[PlaceOptions, string | null, boolean]>([
    [{ permission: ['prompt'] }, null, false],
    [{ permission: null }, null, false],
    [{ permission: ['denied'] }, 'blocked', false],
    [{ permission: ['granted'] }, 'granted', true],
    [{ permission: ['granted'], stream: domError('NotReadableError') }, 'inUse', true],
    [{ devices: [MICROPHONE] }, 'noCamera', false],
  ])(
    'with %j tells %s without bringing up a question (asks: %s)',
    async (options, status, asks) => {
      const { place, getUserMedia } = aPage(options);
      await expect(checkBrowserCamera(place)).resolves.toBe(status);
      expect(getUserMedia).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );
});

describe('watchBrowserCamera', () => {
  it('follows the permission and the devices until stopped', async () => {
    const { place, status } = aPage();
    const onChange = jest.fn();
    const stop = watchBrowserCamera(onChange, place);
    await Promise.resolve();
    await Promise.resolve();
    expect(status.addEventListener).toHaveBeenCalledWith('change', onChange);
    expect(place.mediaDevices!.addEventListener).toHaveBeenCalledWith('devicechange', onChange);
    stop();
    expect(status.removeEventListener).toHaveBeenCalledWith('change', onChange);
    expect(place.mediaDevices!.removeEventListener).toHaveBeenCalledWith('devicechange', onChange);
  });

  it('does not start following a permission that arrives after the stop', async () => {
    const { place, status } = aPage();
    watchBrowserCamera(jest.fn(), place)();
    await Promise.resolve();
    await Promise.resolve();
    expect(status.addEventListener).not.toHaveBeenCalled();
  });
});
