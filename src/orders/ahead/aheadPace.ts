import { afterPaint } from '../../core/afterPaint';
import { appActivity } from '../../core/appActivity';
import { whenIdle } from '../../core/whenIdle';

// When the fetches ahead may run. On phones too the runtime gives an idle callback
// (requestIdleCallback); an idle moment comes at the latest after IDLE_TIMEOUT_MS.
export interface AheadPace {
  idle(): Promise<void>;
  // Once the frame that shows the current change is painted.
  painted(): Promise<void>;
  now(): number;
  inFront(): boolean;
}

declare module '../../core/store/context' {
  interface WorkflowContext {
    aheadPace: AheadPace;
  }
}

const IDLE_TIMEOUT_MS = 3000;

export const aheadPace: AheadPace = {
  idle: () => new Promise((resolve) => void whenIdle(() => resolve(), IDLE_TIMEOUT_MS)),
  painted: () => new Promise((resolve) => afterPaint(resolve)),
  now: () => Date.now(),
  inFront: appActivity.isActive,
};
