import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import { deepestRouteName } from './routeName';

type Params = Record<string, unknown> | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

let currentRouteName: string | undefined;

export function getCurrentRouteName(): string | undefined {
  return currentRouteName;
}

// The container's state-change callback; the state at start is never reported, so the name
// stays absent until the first change.
export function onNavigationStateChange(state: NavigationState | undefined): void {
  currentRouteName = deepestRouteName(state);
}

export function navigate(name: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}

export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}
