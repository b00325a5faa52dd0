import { getContext } from 'redux-saga/effects';

export interface NavigationService {
  navigate(name: string, params?: Record<string, unknown>): void;
  goBack(): void;
  // Back to the first screen of the orders, closing whatever was open over it.
  startOver(): void;
}

// What workflows reach through the runner's context, so tests can hand in fakes. A feature that
// provides a facility adds its entry where the facility's type lives (declaration merging), so
// this file needs to know no feature.
export interface WorkflowContext {
  navigation: NavigationService;
}

export function* dependency<K extends keyof WorkflowContext>(key: K) {
  const value: WorkflowContext[K] = yield getContext(key);
  return value;
}
