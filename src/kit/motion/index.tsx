import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppearProps } from './motionTypes';
import { useMotion, useMotionAtMount } from './useMotion';

export { loadMotion } from './useMotion';

// Comes in (fading, rising or growing) and fades out when removed.
export function Appear(props: AppearProps) {
  const motion = useMotionAtMount();
  if (motion) return <motion.Appear {...props} />;
  const { entering: _entering, enterMs: _enterMs, exitMs: _exitMs, ...view } = props;
  return <View {...view} />;
}

interface LoopProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

// Beats: grows to 1.2 and shrinks to 0.8, 500 ms each, for as long as it shows.
export function Pulse({ style, children }: LoopProps) {
  const motion = useMotion();
  return motion ? (
    <motion.Pulse style={style}>{children}</motion.Pulse>
  ) : (
    <View style={style}>{children}</View>
  );
}

// Fades to 40 % and back, 800 ms each way, after `delayMs`.
export function Breathe({ delayMs, style, children }: LoopProps & { delayMs: number }) {
  const motion = useMotion();
  return motion ? (
    <motion.Breathe delayMs={delayMs} style={style}>
      {children}
    </motion.Breathe>
  ) : (
    <View style={style}>{children}</View>
  );
}
