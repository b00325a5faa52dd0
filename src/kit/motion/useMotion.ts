import * as parts from './motionParts';
import type { MotionParts } from './motionTypes';

// Phones carry one bundle: the animations are there from the first frame.
export function useMotionAtMount(): MotionParts | null {
  return parts;
}

export function loadMotion(): Promise<MotionParts> {
  return Promise.resolve(parts);
}
