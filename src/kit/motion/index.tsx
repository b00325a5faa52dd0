import { View } from 'react-native';

import type { AppearProps } from './motionTypes';
import { useMotionAtMount } from './useMotion';

export { loadMotion } from './useMotion';

// Comes in (fading, rising or growing) and fades out when removed.
export function Appear(props: AppearProps) {
  const motion = useMotionAtMount();
  if (motion) return <motion.Appear {...props} />;
  const { entering: _entering, enterMs: _enterMs, exitMs: _exitMs, ...view } = props;
  return <View {...view} />;
}

export { Breathe, Pulse } from './loops';
