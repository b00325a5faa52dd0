import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// In the browser the loops are CSS animations: the compositor runs them from the first frame,
// without the animation library and without a frame of script each.
interface LoopProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

// Keyframes take the CSS text of a transform, not React Native's list.
const scale = (value: number) => ({ transform: `scale(${value})` });

// Grows to 1.2 and shrinks to 0.8, 500 ms each; from then on, from 0.8 to 1.2 and back.
export function Pulse({ style, children }: LoopProps) {
  return <View style={[style, loops.pulse]}>{children}</View>;
}

// Fades to 40 % and back, 800 ms each way, after `delayMs`.
export function Breathe({ delayMs, style, children }: LoopProps & { delayMs: number }) {
  return (
    <View style={[style, loops.breathe, { animationDelay: `${delayMs}ms` } as ViewStyle]}>
      {children}
    </View>
  );
}

// React Native Web's animation styles, which React Native's own types do not know.
const loops = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      { '0%': scale(1), '50%': scale(1.2), '100%': scale(0.8) },
      { '0%': scale(0.8), '50%': scale(1.2), '100%': scale(0.8) },
    ],
    animationDuration: '1000ms, 1000ms',
    animationDelay: '0ms, 1000ms',
    animationIterationCount: '1, infinite',
    animationTimingFunction: 'ease-in-out',
  },
  breathe: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0.4 } }],
    animationDuration: '800ms',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  },
} as unknown as Record<'pulse' | 'breathe', ViewStyle>);
