import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import { resolveRoute, type RouteState } from './resolve';
import {
  STACK_SCREENS,
  type DrawerEntry,
  type OrdersStackParams,
  type ScannerStackParams,
  type ScreenName,
  type ScreenParams,
} from './routes';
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

// Whether `navigate` can reach `name` now: the container is ready and a navigator that is up
// holds the name (the signed-in screens for any of theirs).
export function canNavigateTo(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  return resolveRoute(navigationRef.getRootState() as RouteState | undefined, name) !== null;
}

// Moves to `name` wherever it lives: the drawer switches to the entry that leads to it, a
// screen already in its stack is returned to with the new parameters merged, and a stack that
// was never shown still starts at its first screen.
export function navigate<N extends ScreenName>(name: N, params?: ScreenParams[N]): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const target = root && resolveRoute(root as RouteState, name);
  if (!target) return;
  if (target.kind === 'stack') {
    toStack(target.entry, target.screen, params as Params);
  } else if (target.kind === 'drawer') {
    toDrawer(target.entry, params as Params);
  } else {
    navigationRef.navigate(target.screen, params as Params, { pop: true, merge: true });
  }
}

// Addressed to the drawer itself, whichever stack is in front: the stack would otherwise be
// asked first.
function toDrawer(entry: DrawerEntry, params: Params): void {
  const root = navigationRef.getRootState();
  if (!root) return;
  navigationRef.dispatch({ ...CommonActions.navigate(entry, params), target: root.key });
}

interface StackState {
  key?: string;
  routes: readonly { name: string }[];
}

// `pop` returns to the screen where the stack holds it; it must stay off otherwise, since the
// stack would then ignore a screen it built ahead of time and stay where it is. The stack in
// front takes the move itself: through the drawer it costs a second redraw of every screen.
function toStack(entry: DrawerEntry, screen: string, params: Params): void {
  const root = navigationRef.getRootState();
  const focused = root?.routes[root.index];
  const stack = root?.routes.find((route) => route.name === entry)?.state as StackState | undefined;
  const pop = stack?.routes.some((route) => route.name === screen) ?? false;
  if (focused?.name === entry && stack?.key !== undefined) {
    navigationRef.dispatch({
      ...CommonActions.navigate(screen, params, { pop, merge: true }),
      target: stack.key,
    });
    return;
  }
  toDrawer(entry, { screen, params, pop, merge: true, initial: false });
}

// Moves to a screen of one given section, bringing that section to the front (a screen that
// stands in both stacks would otherwise open in the one that is showing).
type SectionScreens = { Home: OrdersStackParams; QRCode: ScannerStackParams };

export function navigateInSection<E extends DrawerEntry, S extends keyof SectionScreens[E]>(
  entry: E,
  screen: S & string,
  params?: SectionScreens[E][S],
): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as RouteState | undefined;
  const screens: readonly string[] = STACK_SCREENS[entry];
  if (!root || !resolveRoute(root, entry) || !screens.includes(screen)) return;
  toStack(entry, screen, params as Params);
}

interface FrontStack {
  key?: string;
  index?: number;
  type?: string;
}

// One step back in the stack that is showing, and none at its root: the container's own back
// step would reach into the drawer's history and switch the section (a stage change made from
// the scanner section would then leave it).
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const front = root?.routes[root.index]?.state as FrontStack | undefined;
  const stack = root?.type === 'stack' ? root : front?.type === 'stack' ? front : undefined;
  if (!stack?.key || !stack.index) return;
  navigationRef.dispatch({ ...StackActions.pop(), target: stack.key });
}

interface SectionState {
  key?: string;
  index?: number;
  type?: string;
}

// Back to the orders list with nothing over it: each section's stack at its first screen, the
// orders section in front and the menu closed (where it can close). What was open belonged to
// what the app showed before, such as another establishment.
export function startOver(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root || !resolveRoute(root as RouteState, 'Home')) return;
  for (const route of root.routes) {
    const stack = route.state as SectionState | undefined;
    if (stack?.type === 'stack' && stack.key !== undefined && stack.index) {
      navigationRef.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  }
  toDrawer('Home', undefined);
  navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: root.key });
}
