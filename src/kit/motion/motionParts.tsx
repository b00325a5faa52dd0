import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeInUp,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';

import type { AppearProps } from './motionTypes';

// The one module of the kit that holds the animation library: the browser reads it as a part of
// its own, after the first screen (see useMotion.web.ts).

const ENTERING = { fade: FadeIn, fadeUp: FadeInUp, zoom: ZoomIn } as const;

export function Appear({ entering, enterMs, exitMs, style, children, ...view }: AppearProps) {
  return (
    <Animated.View
      {...view}
      entering={ENTERING[entering].duration(enterMs)}
      exiting={FadeOut.duration(exitMs)}
      style={style}
    >
      {children}
    </Animated.View>
  );
}

const BEAT = { duration: 500, easing: Easing.inOut(Easing.ease) };
const beat = () => withSequence(withTiming(1.2, BEAT), withTiming(0.8, BEAT));

export function Pulse({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // Every mount starts again from 1.
  const scale = useSharedValue(1);
  useEffect(() => {
    // A repeat restarts each cycle from the value it began at: began at 0.8, the loop is seamless
    // (a repeat begun at 1 would jump from 0.8 back to 1 every cycle).
    scale.set(withSequence(beat(), withRepeat(beat(), -1)));
    return () => cancelAnimation(scale);
  }, [scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return <Animated.View style={[style, pulse]}>{children}</Animated.View>;
}

const BREATH = { duration: 800, easing: Easing.inOut(Easing.ease) };

export function Breathe({
  delayMs,
  style,
  children,
}: { delayMs: number; style: StyleProp<ViewStyle>; children: ReactNode } & ViewProps) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.set(withDelay(delayMs, withRepeat(withTiming(0.4, BREATH), -1, true)));
    return () => cancelAnimation(opacity);
  }, [delayMs, opacity]);
  const breathing = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[style, breathing]}>{children}</Animated.View>;
}
