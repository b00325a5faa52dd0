import type { PermissionResponse } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';

import type { CameraPermission, CameraPermissionStatus } from './camera.types';

interface Answer {
  status: CameraPermissionStatus;
  canAskAgain: boolean;
}

// A facility that fails or answers nothing readable counts as a refusal that may be retried.
function answerOf(response: PermissionResponse | null | undefined): Answer {
  if (response?.granted === true) return { status: 'granted', canAskAgain: true };
  return { status: 'refused', canAskAgain: response?.canAskAgain !== false };
}

// Asks the system each time `active` turns true (the system answers at once when the user
// decided before) and again on `ask`. The last answer stands while a new one is awaited, so a
// scanner that comes back to the front shows its preview at once. `request` must keep its
// identity.
export function usePermissionRequest(
  request: () => Promise<PermissionResponse>,
  active: boolean,
): CameraPermission {
  const [answer, setAnswer] = useState<Answer>({ status: 'pending', canAskAgain: true });
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    if (!active) return;
    let live = true;
    request().then(
      (response) => live && setAnswer(answerOf(response)),
      () => live && setAnswer(answerOf(null)),
    );
    return () => {
      live = false;
    };
  }, [active, asked, request]);

  const ask = useCallback(() => {
    setAnswer((previous) => ({ ...previous, status: 'pending' }));
    setAsked((count) => count + 1);
  }, []);

  return { ...answer, ask };
}
