import type { Paper } from './paper';

// The system's printing: the dialog of the browser or of the phone, with its chosen printer.
export interface SystemPrinter {
  print(html: string, paper: Paper): Promise<void>;
}
