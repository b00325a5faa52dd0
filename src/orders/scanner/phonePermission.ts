import type { PermissionResponse } from 'expo-camera';

import type { CameraStatus } from './camera.types';

// The phone's answer as the scanner tells it. A facility that fails or answers nothing readable
// counts as a refusal that may be asked again.
export function statusOfPermission(response: PermissionResponse | null | undefined): CameraStatus {
  if (response?.granted === true) return 'granted';
  return response?.canAskAgain === false ? 'blocked' : 'refused';
}
