import type { ComponentType } from 'react';

import { SignedInDrawer } from './SignedInDrawer';

// Phones carry one bundle: the drawer is there from the start.
export const bundledSignedInDrawer: ComponentType | null = SignedInDrawer;

export function importSignedInDrawer(): Promise<ComponentType> {
  return Promise.resolve(SignedInDrawer);
}

export function prefetchSignedInDrawer(): void {
  // Nothing to fetch.
}
