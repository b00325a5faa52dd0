import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface AppearProps extends ViewProps {
  entering: 'fade' | 'fadeUp' | 'zoom';
  enterMs: number;
  exitMs: number;
  children?: ReactNode;
}

export type MotionParts = typeof import('./motionParts');
