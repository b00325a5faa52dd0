import { useEffect, useState } from 'react';

// True once `active` has held for `delayMs`: a placeholder that an answer would replace within a
// moment only flashes, and costs the very moment it would fill.
export function useShownAfter(active: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [active, delayMs]);
  return active && shown;
}
