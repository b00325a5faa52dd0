import { unseenCount } from '../../orders/unseen';
import type { RootState } from '../store';

const COUNT_PREFIX = /^\(\d+\) /;

// The browser tab tells how many new orders wait, so a tab in the background still shows them.
export function withUnseenCount(title: string, count: number): string {
  const bare = title.replace(COUNT_PREFIX, '');
  return count > 0 ? `(${count}) ${bare}` : bare;
}

interface TitleStore {
  getState(): Pick<RootState, 'arrivals'>;
  subscribe(listener: () => void): () => void;
}

// Navigation sets the title on every move; between moves the count changes it alone.
export function keepUnseenCountInTitle(
  store: TitleStore,
  page: { title: string } | undefined = globalThis.document,
): () => void {
  if (!page) return () => undefined;
  let shown = unseenCount(store.getState());
  return store.subscribe(() => {
    const count = unseenCount(store.getState());
    if (count === shown) return;
    shown = count;
    page.title = withUnseenCount(page.title, count);
  });
}
