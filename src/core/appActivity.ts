import type { AppActivity } from './appActivity.types';

interface VisibilityDocument {
  visibilityState?: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

const page = () => (globalThis as { document?: VisibilityDocument }).document;

// The tab in view. A page without a document (a tool loading the code) counts as in front.
export const appActivity: AppActivity = {
  isActive: () => page()?.visibilityState !== 'hidden',
  subscribe(onChange) {
    const current = page();
    current?.addEventListener('visibilitychange', onChange);
    return () => current?.removeEventListener('visibilitychange', onChange);
  },
};
