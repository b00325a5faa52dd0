import { act, renderHookAsync } from '@testing-library/react-native';

import type { CameraStatus } from './camera.types';
import { useCameraAccessRequest, type AccessProbe } from './cameraAccess';

// The app in front or not, as the test says.
const mockActivity = { active: true, listeners: new Set<() => void>() };
jest.mock('../../core/appActivity', () => ({
  appActivity: {
    isActive: () => mockActivity.active,
    subscribe: (onChange: () => void) => {
      mockActivity.listeners.add(onChange);
      return () => mockActivity.listeners.delete(onChange);
    },
  },
}));
const goesTo = (active: boolean) =>
  act(async () => {
    mockActivity.active = active;
    mockActivity.listeners.forEach((listener) => listener());
  });

async function settle() {
  await act(async () => undefined);
}

// A probe whose answers the test gives; `changed` plays the platform reporting a change.
function aProbe(ask: AccessProbe['ask'], check: AccessProbe['check'] = async () => null) {
  const listeners = new Set<() => void>();
  const probe = {
    ask: jest.fn(ask),
    check: jest.fn(check),
    watch: jest.fn((onChange: () => void) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    }),
  };
  const changed = () => act(async () => listeners.forEach((listener) => listener()));
  return { probe, changed, watching: () => listeners.size };
}

describe('useCameraAccessRequest', () => {
  it('asks when it becomes active and is pending until the answer', async () => {
    let answer: (value: CameraStatus) => void = () => undefined;
    const { probe } = aProbe(() => new Promise((resolve) => (answer = resolve)));
    const { result, rerenderAsync: rerender } = await renderHookAsync(
      ({ active }: { active: boolean }) => useCameraAccessRequest(probe, active),
      { initialProps: { active: false } },
    );
    await settle();
    expect(probe.ask).not.toHaveBeenCalled();
    await rerender({ active: true });
    expect(result.current.status).toBe('pending');
    await act(async () => answer('granted'));
    expect(result.current.status).toBe('granted');
    expect(probe.ask).toHaveBeenCalledTimes(1);
  });

  it('asks again each time it becomes active, keeping the last answer meanwhile', async () => {
    const { probe } = aProbe(async () => 'granted');
    const { result, rerenderAsync: rerender } = await renderHookAsync(
      ({ active }: { active: boolean }) => useCameraAccessRequest(probe, active),
      { initialProps: { active: true } },
    );
    await settle();
    await rerender({ active: false });
    probe.ask.mockImplementation(() => new Promise<CameraStatus>(() => undefined));
    await rerender({ active: true });
    expect(probe.ask).toHaveBeenCalledTimes(2);
    expect(result.current.status).toBe('granted');
  });

  it('takes a probe that fails as a camera that failed', async () => {
    const { probe } = aProbe(() => Promise.reject(new Error('no camera module')));
    const { result } = await renderHookAsync(() => useCameraAccessRequest(probe, true));
    await settle();
    expect(result.current.status).toBe('failed');
  });

  it('asks again on retry, pending meanwhile, and resolves with the new answer', async () => {
    const { probe } = aProbe(async () => 'refused');
    const { result } = await renderHookAsync(() => useCameraAccessRequest(probe, true));
    await settle();
    expect(result.current.status).toBe('refused');

    let answer: (value: CameraStatus) => void = () => undefined;
    probe.ask.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let retried: Promise<CameraStatus> | undefined;
    await act(async () => {
      retried = result.current.retry();
    });
    expect(result.current.status).toBe('pending');
    await act(async () => answer('granted'));
    expect(result.current.status).toBe('granted');
    await expect(retried).resolves.toBe('granted');
  });

  it('drops an answer that arrives after a newer question, and one after the visit ended', async () => {
    const answers: ((value: CameraStatus) => void)[] = [];
    const { probe } = aProbe(() => new Promise((resolve) => answers.push(resolve)));
    const { result, rerenderAsync: rerender } = await renderHookAsync(
      ({ active }: { active: boolean }) => useCameraAccessRequest(probe, active),
      { initialProps: { active: true } },
    );
    await act(async () => void result.current.retry());
    await act(async () => answers[1]('inUse'));
    await act(async () => answers[0]('granted'));
    expect(result.current.status).toBe('inUse');

    await act(async () => void result.current.retry());
    await rerender({ active: false });
    await act(async () => answers[2]('granted'));
    expect(result.current.status).toBe('pending');
  });

  // What a change the platform reports leads to, by the status at that moment and what a look
  // without asking tells.
  it.each<[CameraStatus, CameraStatus | null, CameraStatus, boolean]>([
    ['blocked', 'granted', 'granted', false],
    ['noCamera', 'blocked', 'blocked', false],
    ['noCamera', null, 'refused', true],
    ['inUse', null, 'refused', true],
    ['refused', null, 'refused', false],
    ['blocked', null, 'blocked', false],
  ])(
    'after a change while %s, a look that tells %s gives %s (asked: %s)',
    async (before, seen, after, asks) => {
      const { probe, changed } = aProbe(
        async () => before,
        async () => seen,
      );
      const { result } = await renderHookAsync(() => useCameraAccessRequest(probe, true));
      await settle();
      probe.ask.mockResolvedValue('refused');
      await changed();
      expect(result.current.status).toBe(after);
      expect(probe.ask).toHaveBeenCalledTimes(asks ? 2 : 1);
    },
  );

  it('looks again when the app comes back to the front, as from the system settings', async () => {
    const { probe } = aProbe(
      async () => 'blocked',
      async () => 'granted',
    );
    const { result } = await renderHookAsync(() => useCameraAccessRequest(probe, true));
    await settle();
    await goesTo(false);
    expect(probe.check).not.toHaveBeenCalled();
    await goesTo(true);
    expect(result.current.status).toBe('granted');
  });

  it('looks at nothing while the camera is had, and stops watching when inactive', async () => {
    const { probe, changed, watching } = aProbe(async () => 'granted');
    const { rerenderAsync: rerender } = await renderHookAsync(
      ({ active }: { active: boolean }) => useCameraAccessRequest(probe, active),
      { initialProps: { active: true } },
    );
    await settle();
    await changed();
    expect(probe.check).not.toHaveBeenCalled();
    expect(watching()).toBe(1);
    await rerender({ active: false });
    expect(watching()).toBe(0);
    expect(mockActivity.listeners.size).toBe(0);
  });
});
