import { Asset } from 'expo-asset';

import { EMPTY_PICTURE } from './EmptyOrders';

let held: HTMLImageElement | null = null;

// A browser loads a picture when it first shows, and the empty list's picture first shows when
// a fetch fails, often offline. Loaded ahead and held by the page, it is at hand then.
export function holdEmptyPicture(): void {
  if (held !== null || typeof Image === 'undefined') return;
  held = new Image();
  held.src = Asset.fromModule(EMPTY_PICTURE).uri;
}
