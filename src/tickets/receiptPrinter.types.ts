// Receipt printers reached straight from the browser, without the system's printing.

export type PrinterLink = 'serial' | 'usb';

export const isPrinterLink = (value: unknown): value is PrinterLink =>
  value === 'serial' || value === 'usb';

// The printer that was paired does not answer: unplugged, switched off, or taken by another tab.
export class PrinterGone extends Error {
  constructor(reason?: unknown) {
    super(reason instanceof Error ? reason.message : 'printer gone');
    this.name = 'PrinterGone';
  }
}

export interface ReceiptPrinters {
  // The links this browser offers for pairing; none on phones and most browsers.
  offered(): PrinterLink[];
  // Asks the browser's chooser; false when the person closes it without a choice.
  pair(link: PrinterLink): Promise<boolean>;
  // Sends the bytes to the printer paired over the link; fails with PrinterGone.
  write(link: PrinterLink, bytes: Uint8Array): Promise<void>;
  forget(link: PrinterLink): Promise<void>;
}
