import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { goBack } from '../../core/navigation/service';
import { DrawFailure } from '../../kit/DrawFailure';

// A screen that fails to draw says so in its own place: the header, the drawer and the other
// screens stay. The way back shows where the screen stands above another in its stack, and the
// screen gets a fresh try when it is given other parameters (another order in the same detail).
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const route = useRoute();
  const above = useNavigationState((state) =>
    state.routes.some((held, index) => index > 0 && held.key === route.key),
  );
  return (
    <DrawFailure onBack={above ? goBack : undefined} resetKey={route.params}>
      {children}
    </DrawFailure>
  );
}

// The layout of a stack whose screens draw nothing around them.
export const boundedLayout = ({ children }: { children: ReactNode }) => (
  <ScreenBoundary>{children}</ScreenBoundary>
);
