import type { CameraStatus, CameraTrouble } from './camera.types';

// What the browser gives a page to reach the camera; every part may be missing.
export interface MediaPlace {
  isSecureContext?: boolean;
  mediaDevices?: Partial<
    Pick<
      MediaDevices,
      'getUserMedia' | 'enumerateDevices' | 'addEventListener' | 'removeEventListener'
    >
  >;
  permissions?: Pick<Permissions, 'query'>;
}

const thisPage = (): MediaPlace => ({
  isSecureContext: globalThis.isSecureContext,
  mediaDevices: globalThis.navigator?.mediaDevices,
  permissions: globalThis.navigator?.permissions,
});

// The browser's camera permission for this site; null where the browser does not tell (Firefox
// before 131 and old Safari do not know the "camera" name).
async function cameraPermission(place: MediaPlace): Promise<PermissionStatus | null> {
  try {
    return (await place.permissions?.query({ name: 'camera' as PermissionName })) ?? null;
  } catch {
    return null;
  }
}

// False only when the browser lists its devices and none of them is a camera. Before the
// permission the list is anonymous, but a camera still shows as one "videoinput".
async function mayHaveCamera(place: MediaPlace): Promise<boolean> {
  try {
    const devices = await place.mediaDevices?.enumerateDevices?.();
    return !devices || devices.some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

const canAsk = (place: MediaPlace) =>
  place.isSecureContext !== false && typeof place.mediaDevices?.getUserMedia === 'function';

// getUserMedia's failures by name, the older Chromium names included.
const TROUBLE_BY_NAME = new Map<unknown, CameraTrouble>([
  ['NotFoundError', 'noCamera'],
  ['DevicesNotFoundError', 'noCamera'],
  ['OverconstrainedError', 'noCamera'],
  ['ConstraintNotSatisfiedError', 'noCamera'],
  ['NotReadableError', 'inUse'],
  ['TrackStartError', 'inUse'],
  ['AbortError', 'inUse'],
  // The page may not use the camera at all (a permissions policy, an insecure address).
  ['SecurityError', 'unsupported'],
  ['TypeError', 'unsupported'],
]);

// Why the camera could not be had. A refusal is for good once the browser holds it as "denied":
// a dismissed question ("prompt") is asked again at the next request.
export function troubleOf(error: unknown, permission: PermissionState | null): CameraTrouble {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError') {
    return permission === 'prompt' || permission === null ? 'refused' : 'blocked';
  }
  return TROUBLE_BY_NAME.get(name) ?? 'failed';
}

// Asks for the camera as the preview will (a camera of any facing), and lets it go at once.
export async function askBrowserCamera(place: MediaPlace = thisPage()): Promise<CameraStatus> {
  if (!canAsk(place)) return 'unsupported';
  if (!(await mayHaveCamera(place))) return 'noCamera';
  // A site the user blocked is not asked: the browser would refuse without a word.
  if ((await cameraPermission(place))?.state === 'denied') return 'blocked';
  try {
    const stream = await place.mediaDevices!.getUserMedia!({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    return troubleOf(error, (await cameraPermission(place))?.state ?? null);
  }
}

// What can be known without bringing up the question: null while the browser would still ask.
export async function checkBrowserCamera(
  place: MediaPlace = thisPage(),
): Promise<CameraStatus | null> {
  if (!canAsk(place)) return 'unsupported';
  if (!(await mayHaveCamera(place))) return 'noCamera';
  const state = (await cameraPermission(place))?.state;
  if (state === 'denied') return 'blocked';
  return state === 'granted' ? askBrowserCamera(place) : null;
}

// Calls back when the site's camera permission changes (the padlock next to the address) or a
// device is plugged in or out.
export function watchBrowserCamera(
  onChange: () => void,
  place: MediaPlace = thisPage(),
): () => void {
  let stopped = false;
  let permission: PermissionStatus | null = null;
  void cameraPermission(place).then((status) => {
    if (stopped || !status) return;
    permission = status;
    permission.addEventListener('change', onChange);
  });
  place.mediaDevices?.addEventListener?.('devicechange', onChange);
  return () => {
    stopped = true;
    permission?.removeEventListener('change', onChange);
    place.mediaDevices?.removeEventListener?.('devicechange', onChange);
  };
}
