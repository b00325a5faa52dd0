import { useCallback, useEffect, useRef, useState } from 'react';

export const NOTICE_MS = 3000;

// A notice shown for a while after its last trigger: while a code from elsewhere stays in view
// the camera reports it again and again, and the notice stays up until it is gone for that long.
export function useTimedNotice(): [visible: boolean, show: () => void] {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = useCallback(() => {
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => setVisible(false), NOTICE_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  return [visible, show];
}
