import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Icon } from './Icon';
import { colors } from './theme';

const STEP = { duration: 500, easing: Easing.inOut(Easing.ease) };

function beat() {
  return withSequence(withTiming(1.2, STEP), withTiming(0.8, STEP));
}

export interface PulseHeartProps {
  size?: number;
  whiteHeart?: boolean;
}

export function PulseHeart({ size = 100, whiteHeart = false }: PulseHeartProps) {
  // Every mount starts again from 1.
  const scale = useSharedValue(1);

  useEffect(() => {
    // A repeat restarts each cycle from the value it began at: began at 0.8, the loop is seamless
    // (a repeat begun at 1 would jump from 0.8 back to 1 every cycle).
    scale.set(withSequence(beat(), withRepeat(beat(), -1)));
    return () => cancelAnimation(scale);
  }, [scale]);

  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View style={[styles.frame, { width: size, height: size }, pulse]}>
      <Icon name="pexo" size={size} color={whiteHeart ? colors.white : colors.primary} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
