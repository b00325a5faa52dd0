import { Platform } from 'react-native';

import type { OrderSection } from './sections';

// In the browser the list's rows and headers have fixed heights, so the list places its cells
// by arithmetic instead of measuring each one as it mounts: measuring made scrolling through
// thousands of orders stutter. Phones measure, as text there grows with the system's font size.
export const FIXED_HEIGHTS = Platform.OS === 'web';
export const ROW_MARGIN = 6;
export const ROW_HEIGHT = 74 + 2 * ROW_MARGIN;
export const HEADER_HEIGHT = 44;

export interface ItemLayout {
  index: number;
  offset: number;
  length: number;
}

// The layout of an item of the list as the section list counts them: each section is its
// header, its rows, then an empty footer.
export function sectionItemLayout(
  sections: readonly OrderSection[],
): (data: unknown, index: number) => ItemLayout {
  const firstIndex: number[] = [];
  const top: number[] = [];
  let index = 0;
  let offset = 0;
  for (const section of sections) {
    firstIndex.push(index);
    top.push(offset);
    index += section.data.length + 2;
    offset += HEADER_HEIGHT + section.data.length * ROW_HEIGHT;
  }
  return (_data, wanted) => {
    let at = firstIndex.length - 1;
    while (at > 0 && firstIndex[at] > wanted) at -= 1;
    if (at < 0 || wanted >= index) return { index: wanted, offset, length: 0 };
    const within = wanted - firstIndex[at];
    const rows = sections[at].data.length;
    if (within === 0) return { index: wanted, offset: top[at], length: HEADER_HEIGHT };
    if (within <= rows) {
      return {
        index: wanted,
        offset: top[at] + HEADER_HEIGHT + (within - 1) * ROW_HEIGHT,
        length: ROW_HEIGHT,
      };
    }
    return { index: wanted, offset: top[at] + HEADER_HEIGHT + rows * ROW_HEIGHT, length: 0 };
  };
}
