import { useState } from 'react';

// The view (establishment and filter) that the rows on screen answer: the one that was asked
// for when they arrived. A view asked for since has no rows of its own yet.
export function useShownView(data: unknown, view: string): string {
  const [shown, setShown] = useState({ data, view });
  if (shown.data === data) return shown.view;
  setShown({ data, view });
  return view;
}
