import type { ComponentType } from 'react';

// The browser build reads the signed-in drawer, with everything behind it (orders, scanner,
// chat, the gesture handler), as a part of its own: the login screen shows without it.
export const bundledSignedInDrawer: ComponentType | null = null;

export function importSignedInDrawer(): Promise<ComponentType> {
  return import('./SignedInDrawer').then((module) => module.SignedInDrawer);
}
