import { PrinterGone, type ReceiptPrinters } from './receiptPrinter.types';

// Phones print through the system's printing only.
export const receiptPrinters: ReceiptPrinters = {
  offered: () => [],
  pair: async () => false,
  write: async () => {
    throw new PrinterGone();
  },
  forget: async () => undefined,
};
