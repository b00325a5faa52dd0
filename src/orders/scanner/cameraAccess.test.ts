import { act, renderHookAsync } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';

import { usePermissionRequest } from './cameraPermission';

const response = (granted: boolean, canAskAgain = true) =>
  ({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  }) as PermissionResponse;

async function settle() {
  await act(async () => undefined);
}

describe('usePermissionRequest', () => {
  it('asks when it becomes active and is pending until the answer', async () => {
    let answer: (value: PermissionResponse) => void = () => undefined;
    const request = jest.fn(() => new Promise<PermissionResponse>((resolve) => (answer = resolve)));
    const { result, rerenderAsync: rerender } = await renderHookAsync(
      ({ active }: { active: boolean }) => usePermissionRequest(request, active),
      { initialProps: { active: false } },
    );
    await settle();
    expect(request).not.toHaveBeenCalled();
    await rerender({ active: true });
    expect(result.current.status).toBe('pending');
    await act(async () => answer(response(true)));
    expect(result.current.status).toBe('granted');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('asks again each time it becomes active, keeping the last answer meanwhile', async () => {
    const request = jest.fn(async () => response(true));
    const { result, rerenderAsync: rerender } = await renderHookAsync(
      ({ active }: { active: boolean }) => usePermissionRequest(request, active),
      { initialProps: { active: true } },
    );
    await settle();
    await rerender({ active: false });
    request.mockImplementation(() => new Promise<PermissionResponse>(() => undefined));
    await rerender({ active: true });
    expect(request).toHaveBeenCalledTimes(2);
    expect(result.current.status).toBe('granted');
  });

  it.each([
    ['a refusal that may be asked again', async () => response(false, true), true],
    ['a final refusal', async () => response(false, false), false],
    ['a facility that fails', async () => Promise.reject(new Error('no camera module')), true],
    ['an answer it cannot read', async () => undefined as unknown as PermissionResponse, true],
  ])('takes %s as refused', async (_case, request, canAskAgain) => {
    const { result } = await renderHookAsync(() => usePermissionRequest(request, true));
    await settle();
    expect(result.current).toMatchObject({ status: 'refused', canAskAgain });
  });

  it('asks again when told to', async () => {
    const request = jest
      .fn<Promise<PermissionResponse>, []>()
      .mockResolvedValueOnce(response(false))
      .mockResolvedValueOnce(response(true));
    const { result } = await renderHookAsync(() => usePermissionRequest(request, true));
    await settle();
    expect(result.current.status).toBe('refused');
    await act(async () => {
      result.current.ask();
    });
    expect(result.current.status).toBe('granted');
    expect(request).toHaveBeenCalledTimes(2);
  });
});
