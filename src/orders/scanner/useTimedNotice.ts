import { useCallback, useEffect, useRef, useState } from 'react';

export const NOTICE_MS = 3000;

// A notice shown for a while after its last trigger: while a code from elsewhere stays in view
// the camera reports it again and again, and the notice stays up until it is gone for that long.
// A new notice takes the place of the one shown.
export function useTimedNotice<T>(): [notice: T | null, show: (notice: T, ms?: number) => void] {
  const [notice, setNotice] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = useCallback((next: T, ms = NOTICE_MS) => {
    clearTimeout(timer.current);
    setNotice(() => next);
    timer.current = setTimeout(() => setNotice(null), ms);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  return [notice, show];
}
