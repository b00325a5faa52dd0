import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../core/storage/sessionStorage';
import { isPaperWidth, type PaperWidth } from './paper';
import { isPrinterLink, type PrinterLink } from './receiptPrinter.types';

// The device's printing choices, kept across sign-outs and restarts: they belong to the counter's
// computer or phone and its printer, not to the staff member.
export const PRINT_SETTINGS_KEY = '@PexoAppEstabelecimento:printing';

export interface PrintChoices {
  printOnAccept: boolean;
  paper: PaperWidth;
  // The receipt printer paired in this browser, by the link it was paired over.
  printer: PrinterLink | null;
}

export const DEFAULT_CHOICES: PrintChoices = { printOnAccept: false, paper: '80', printer: null };

export interface PrintSettings {
  current(): PrintChoices;
  set(change: Partial<PrintChoices>): void;
  // Reads the stored choices once; until they are read the defaults hold.
  load(): Promise<void>;
  subscribe(onChange: () => void): () => void;
}

// Whatever of a stored record can be read; anything else keeps its default.
function readStored(text: string | null): Partial<PrintChoices> {
  let stored: Record<string, unknown>;
  try {
    const parsed: unknown = text ? JSON.parse(text) : null;
    if (typeof parsed !== 'object' || parsed === null) return {};
    stored = parsed as Record<string, unknown>;
  } catch {
    return {};
  }
  const read: Partial<PrintChoices> = {};
  if (typeof stored.printOnAccept === 'boolean') read.printOnAccept = stored.printOnAccept;
  if (isPaperWidth(stored.paper)) read.paper = stored.paper;
  if (stored.printer === null || isPrinterLink(stored.printer)) read.printer = stored.printer;
  return read;
}

export function createPrintSettings(store: KeyValueStore): PrintSettings {
  let choices = DEFAULT_CHOICES;
  // Choices made before the stored ones are read win over them.
  const chosen = new Set<keyof PrintChoices>();
  let loading: Promise<void> | undefined;
  const watchers = new Set<() => void>();
  const publish = (next: PrintChoices) => {
    choices = next;
    watchers.forEach((watcher) => watcher());
  };
  return {
    current: () => choices,
    set(change) {
      (Object.keys(change) as (keyof PrintChoices)[]).forEach((key) => chosen.add(key));
      publish({ ...choices, ...change });
      // A choice that could not be stored still holds for this run.
      store.setItem(PRINT_SETTINGS_KEY, JSON.stringify(choices)).catch(() => undefined);
    },
    load() {
      loading ??= store.getItem(PRINT_SETTINGS_KEY).then(
        (text) => {
          const stored = readStored(text);
          (Object.keys(stored) as (keyof PrintChoices)[]).forEach((key) => {
            if (chosen.has(key)) delete stored[key];
          });
          if (Object.keys(stored).length > 0) publish({ ...choices, ...stored });
        },
        // Unreadable: the defaults hold, printing nothing on its own.
        () => undefined,
      );
      return loading;
    },
    subscribe(onChange) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  };
}

export const printSettings = createPrintSettings(AsyncStorage);
