import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useWideLayout } from '../../kit';

// Whether the person sees the list: in front, or beside the open order on a wide screen, while
// its section of the menu is the one shown (not the scanner's, say).
export function useListOnScreen(): boolean {
  const focused = useIsFocused();
  const beside = useWideLayout();
  const section = useNavigation().getParent();
  const [sectionShown, setSectionShown] = useState(() => section?.isFocused() ?? true);
  useEffect(() => {
    if (!section) return undefined;
    const shown = section.addListener('focus', () => setSectionShown(true));
    const hidden = section.addListener('blur', () => setSectionShown(false));
    return () => {
      shown();
      hidden();
    };
  }, [section]);
  return focused || (beside && sectionShown);
}
