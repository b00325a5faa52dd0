import type { PermissionResponse } from 'expo-camera';

import { statusOfPermission } from './phonePermission';

const response = (granted: boolean, canAskAgain = true) =>
  ({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  }) as PermissionResponse;

describe('statusOfPermission', () => {
  it.each([
    ['a permission given', response(true), 'granted'],
    ['a refusal that may be asked again', response(false, true), 'refused'],
    ['a final refusal', response(false, false), 'blocked'],
    ['a facility that failed', null, 'refused'],
    ['an answer it cannot read', undefined, 'refused'],
  ])('takes %s', (_case, answer, status) => {
    expect(statusOfPermission(answer)).toBe(status);
  });
});
