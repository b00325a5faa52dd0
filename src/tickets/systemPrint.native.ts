import * as Print from 'expo-print';

import type { SystemPrinter } from './systemPrint.types';

const POINTS_PER_MM = 72 / 25.4;

// iOS answers a print dialog the person closed without printing with this error: their choice,
// not a failure to tell them of.
const CLOSED_UNPRINTED = 'ERR_PRINT_INCOMPLETE';

export const systemPrinter: SystemPrinter = {
  async print(html, paper) {
    try {
      // The width is the paper's; iOS lays the page out at it, Android takes the page's own CSS.
      await Print.printAsync({ html, width: Math.round(paper.millimetres * POINTS_PER_MM) });
    } catch (failure) {
      if ((failure as { code?: unknown } | null)?.code === CLOSED_UNPRINTED) return;
      throw failure;
    }
  },
};
