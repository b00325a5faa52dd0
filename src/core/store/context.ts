import { getContext } from 'redux-saga/effects';

import type { PushFacility } from '../../notifications/push.types';
import type { ApiClient } from '../../session/api.types';
import type { DeviceInfo } from '../../session/device.types';
import type { SessionStorage } from '../../session/storage';

export interface NavigationService {
  navigate(name: string, params?: Record<string, unknown>): void;
  goBack(): void;
}

// What workflows reach through the runner's context, so tests can hand in fakes.
export interface WorkflowContext {
  api: ApiClient;
  navigation: NavigationService;
  storage: SessionStorage;
  push: PushFacility;
  device: DeviceInfo;
}

export function* dependency<K extends keyof WorkflowContext>(key: K) {
  const value: WorkflowContext[K] = yield getContext(key);
  return value;
}
