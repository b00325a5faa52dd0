import { useEffect, useState } from 'react';

import { loadOnce } from '../../core/loadOnce';
import type { MotionParts } from './motionTypes';

// The animation library is a part of the browser build of its own, read after the first screen
// shows: until it is there, a dialog or a banner comes and goes without its animation.
let loaded: MotionParts | null = null;

export const loadMotion: () => Promise<MotionParts> = loadOnce(() =>
  import('./motionParts').then((parts) => (loaded = parts)),
);

const current = () => loaded;

// The parts as they were when the caller first drew: switching later would build its content
// anew (a typed text or the focus would be lost). Asks for them for the next time.
export function useMotionAtMount(): MotionParts | null {
  const [parts] = useState(current);
  useEffect(() => {
    if (!parts) loadMotion().catch(() => undefined);
  }, [parts]);
  return parts;
}
