import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import { resolveRoute, type RouteState } from './resolve';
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

// Moves to `name` wherever it lives: the drawer switches to the entry that leads to it, a
// screen already in its stack is returned to with the new parameters merged, and a stack that
// was never shown still starts at its first screen.
export function navigate(name: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const target = root && resolveRoute(root as RouteState, name);
  if (!target) return;
  // Addressed to the drawer itself: the scanner stack has a screen named like its drawer entry
  // and would otherwise take the action as a move to that screen.
  const toDrawer = (entry: string, entryParams: Params) =>
    navigationRef.dispatch({ ...CommonActions.navigate(entry, entryParams), target: root.key });
  if (target.kind === 'stack') {
    toDrawer(target.entry, {
      screen: target.screen,
      params,
      pop: true,
      merge: true,
      initial: false,
    });
  } else if (target.kind === 'drawer') {
    toDrawer(target.entry, params);
  } else {
    navigationRef.navigate(target.screen, params, { pop: true, merge: true });
  }
}

export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}
