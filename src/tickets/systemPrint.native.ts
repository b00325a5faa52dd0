import * as Print from 'expo-print';

import type { SystemPrinter } from './systemPrint.types';

const POINTS_PER_MM = 72 / 25.4;

export const systemPrinter: SystemPrinter = {
  async print(html, paper) {
    // The width is the paper's; iOS lays the page out at it, Android takes the page's own CSS.
    await Print.printAsync({ html, width: Math.round(paper.millimetres * POINTS_PER_MM) });
  },
};
