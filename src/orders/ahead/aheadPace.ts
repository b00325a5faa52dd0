import { afterPaint } from '../../core/afterPaint';
import { appActivity } from '../../core/appActivity';
import { whenIdle } from '../../core/whenIdle';

// When the fetches ahead may run. On phones too the runtime gives an idle callback
// (requestIdleCallback); an idle moment comes at the latest after IDLE_TIMEOUT_MS.
export interface AheadPace {
  idle(): Promise<void>;
  // Once SETTLE_MS have passed: a change must have stood that long before a fetch ahead starts.
  settled(): Promise<void>;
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
// A change (a list answer, a new order, a move, an open) and the drawing and looking that follow
// it have the device to themselves this long.
const SETTLE_MS = 500;

export const aheadPace: AheadPace = {
  idle: () => new Promise((resolve) => void whenIdle(() => resolve(), IDLE_TIMEOUT_MS)),
  settled: () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)),
  painted: () => new Promise((resolve) => afterPaint(resolve)),
  now: () => Date.now(),
  inFront: appActivity.isActive,
};
