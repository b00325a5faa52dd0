import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { resolveRoute, type RouteState } from '../../core/navigation/resolve';
import { navigateInSection, navigationRef } from '../../core/navigation/service';

function sectionsUp(): boolean {
  if (!navigationRef.isReady()) return false;
  return resolveRoute(navigationRef.getRootState() as RouteState | undefined, 'Home') !== null;
}

// Opens the order a notification asked for, bringing the orders section to the front. The
// detail's fetch answers the request, so each one opens the order once. A request that is
// there when the list first shows waits for the navigation to stand up.
export function useOpenNotifiedCard(): void {
  const id = useSelector((state: RootState) => state.card.navigateToCard);
  useEffect(() => {
    if (id === null) return undefined;
    const open = () => navigateInSection('Home', 'CardDetail', { id });
    if (sectionsUp()) {
      open();
      return undefined;
    }
    const listeners: (() => void)[] = [];
    const openOnceUp = () => {
      if (!sectionsUp()) return;
      listeners.forEach((remove) => remove());
      open();
    };
    listeners.push(navigationRef.addListener('ready', openOnceUp));
    listeners.push(navigationRef.addListener('state', openOnceUp));
    return () => listeners.forEach((remove) => remove());
  }, [id]);
}
