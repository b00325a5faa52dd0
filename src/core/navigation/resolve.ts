import { DRAWER_ENTRIES, SIGNED_OUT_SCREENS, STACK_SCREENS, type DrawerEntry } from './routes';

export interface RouteState {
  index?: number;
  routes: readonly { name: string; state?: RouteState }[];
}

export type Resolution =
  | { kind: 'stack'; entry: DrawerEntry; screen: string }
  | { kind: 'drawer'; entry: DrawerEntry }
  | { kind: 'signedOut'; screen: string };

function isDrawerState(state: RouteState): boolean {
  return state.routes.some((route) => (DRAWER_ENTRIES as readonly string[]).includes(route.name));
}

// Where `name` is handled: the focused stack first, then the drawer, then the drawer's other
// stack if it was shown once. Nothing when no navigator that is up holds the name.
const holds = (entry: DrawerEntry | undefined, name: string): entry is DrawerEntry =>
  entry !== undefined &&
  (STACK_SCREENS[entry] as readonly string[] | undefined)?.includes(name) === true;

export function resolveRoute(root: RouteState | undefined, name: string): Resolution | null {
  if (!root) return null;
  if (!isDrawerState(root)) {
    return (SIGNED_OUT_SCREENS as readonly string[]).includes(name)
      ? { kind: 'signedOut', screen: name }
      : null;
  }
  const focused = root.routes[root.index ?? 0];
  const focusedEntry = focused?.name as DrawerEntry | undefined;
  if (holds(focusedEntry, name)) {
    return { kind: 'stack', entry: focusedEntry, screen: name };
  }
  if ((DRAWER_ENTRIES as readonly string[]).includes(name)) {
    return { kind: 'drawer', entry: name as DrawerEntry };
  }
  for (const route of root.routes) {
    const entry = route.name as DrawerEntry;
    if (route === focused || !route.state) continue;
    if (holds(entry, name)) return { kind: 'stack', entry, screen: name };
  }
  return null;
}
