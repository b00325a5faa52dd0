import { navigationRef } from '../../core/navigation/service';
import { stateForPath } from './linking';

// The address the browser opened the app at, read before the navigation rewrites it.
let openedAt: string | null =
  typeof window !== 'undefined' && window.location
    ? window.location.pathname + window.location.search
    : null;
let kept: string | null = null;

// Shown the sign-in first, the app keeps the screen its address asked for (a bookmark of an
// order, a reload after the session ran out), once.
export function keepAddressForSignIn(): void {
  const path = openedAt;
  openedAt = null;
  const asked = path === null ? undefined : stateForPath(path);
  if (asked && asked.routes[0]?.name !== 'Login') kept = path;
}

// Signed in, the kept address is opened in place of the first screen.
export function openAddressKeptAtSignIn(): void {
  const path = kept;
  kept = null;
  // Signed in straight away: the address already led where it asked.
  openedAt = null;
  const asked = path === null ? undefined : stateForPath(path);
  if (asked && navigationRef.isReady()) navigationRef.reset(asked as never);
}
