/**
 * Tells whether the browser tab is hidden and reports changes, looking the document up at each
 * call so that it also works where there is none.
 */
export interface PageVisibility {
  isHidden(): boolean;
  subscribe(onChange: () => void): () => void;
}

interface VisibilityDocument {
  visibilityState?: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

const page = () => (globalThis as { document?: VisibilityDocument }).document;

// The browser tab's visibility; phones have no page, which counts as always in view.
export const pageVisibility: PageVisibility = {
  isHidden: () => page()?.visibilityState === 'hidden',
  subscribe(onChange) {
    // Kept so that the listener leaves the same document it was added to.
    const current = page();
    current?.addEventListener('visibilitychange', onChange);
    return () => current?.removeEventListener('visibilitychange', onChange);
  },
};
