import { useCallback, useEffect, useRef, useState } from 'react';

import { appActivity } from '../../core/appActivity';
import type { CameraAccess, CameraStatus } from './camera.types';
import { useLatest } from './useLatest';

// How a platform finds out whether the camera can be used. The object must keep its identity.
export interface AccessProbe {
  // May bring up the system's question.
  ask(): Promise<CameraStatus>;
  // Never asks: null when only asking can tell.
  check(): Promise<CameraStatus | null>;
  // Calls back when the answer may have changed (a permission given in the site's settings, a
  // camera plugged in); gives the function that stops it.
  watch?(onChange: () => void): () => void;
}

// Asks each time `active` turns true (the system answers at once when the user decided before)
// and again on `retry`. The last answer stands while a new one is awaited, so a scanner that
// comes back to the front shows its preview at once. While active and without the camera, a
// change the platform reports, and the app's return to the front (from the system settings,
// or from the app that held the camera), are looked at without asking, unless the user has
// just said no. Only the newest question's answer counts.
export function useCameraAccessRequest(probe: AccessProbe, active: boolean): CameraAccess {
  const [status, setStatus] = useState<CameraStatus>('pending');
  const statusRef = useLatest(status);
  const newest = useRef(0);

  const settle = useCallback(
    async <T extends CameraStatus | null>(question: () => Promise<T>): Promise<T | 'failed'> => {
      const id = ++newest.current;
      const answer = await question().catch(() => 'failed' as const);
      if (answer !== null && id === newest.current) setStatus(answer);
      return answer;
    },
    [],
  );

  useEffect(() => {
    if (!active) return;
    void settle(probe.ask);
    const lookAgain = () => {
      const current = statusRef.current;
      if (current === 'pending' || current === 'granted') return;
      void settle(async () => {
        const seen = await probe.check();
        if (seen !== null || current === 'refused' || current === 'blocked') return seen;
        return probe.ask();
      });
    };
    const stopWatching = probe.watch?.(lookAgain);
    const stopFollowing = appActivity.subscribe(() => {
      if (appActivity.isActive()) lookAgain();
    });
    return () => {
      stopWatching?.();
      stopFollowing();
      // An answer still on its way belongs to a visit that has ended.
      newest.current += 1;
    };
  }, [active, probe, settle, statusRef]);

  const retry = useCallback(() => {
    setStatus('pending');
    return settle(probe.ask);
  }, [probe, settle]);

  return { status, retry };
}
