import type { ComponentType } from 'react';

import { STORAGE } from '../../core/constants';

// The browser build reads the signed-in drawer, with everything behind it (orders, scanner,
// chat), as a part of its own: the login screen shows without it.
export const bundledSignedInDrawer: ComponentType | null = null;

export function importSignedInDrawer(): Promise<ComponentType> {
  return import('./SignedInDrawer').then((module) => module.SignedInDrawer);
}

function sessionKept(): boolean {
  try {
    return globalThis.localStorage?.getItem(STORAGE.Token) != null;
  } catch {
    return false;
  }
}

// A token kept from the last visit makes the drawer the likely first screen: its part is fetched
// alongside the app's start instead of after the session check. Only a hint; the gate decides.
export function prefetchSignedInDrawer(): void {
  if (sessionKept()) importSignedInDrawer().catch(() => undefined);
}
