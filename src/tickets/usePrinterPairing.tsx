import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { RadioGroup, useModal } from '../kit';
import { colors, texts } from '../kit/theme';
import { printSettings } from './printSettings';
import { printTroubles } from './printTrouble';
import { receiptPrinters } from './receiptPrinter';
import type { PrinterLink } from './receiptPrinter.types';

export const PAIRING_TITLE = 'Conectar impressora';
export const PAIR = 'Conectar';
const PAIRING_FAILED = 'Não foi possível conectar a impressora.';

const LINK_LABELS: Record<PrinterLink, string> = {
  usb: 'Cabo USB',
  serial: 'Porta serial ou Bluetooth',
};

async function pair(link: PrinterLink) {
  try {
    if (await receiptPrinters.pair(link)) printSettings.set({ printer: link });
  } catch {
    printTroubles.report({ kind: 'failed', message: PAIRING_FAILED });
  }
}

// Pairs a receipt printer through the browser's chooser. Where the browser offers both links the
// person says first how the printer is plugged in; the chooser then opens from that press.
export function usePrinterPairing(): (() => void) | null {
  const modal = useModal();
  const start = useCallback(() => {
    const links = receiptPrinters.offered();
    const [first] = links;
    if (links.length < 2) {
      if (first) void pair(first);
      return;
    }
    let chosen: PrinterLink = first;
    modal.clear();
    modal.setAllowClose(true);
    modal.setTitle(PAIRING_TITLE);
    modal.setCloseText(PAIR);
    modal.setBody(
      <>
        <Text style={styles.question}>Como a impressora está ligada a este computador?</Text>
        <RadioGroup
          options={links.map((link) => ({ id: link, value: link, label: LINK_LABELS[link] }))}
          selected={first}
          selectedColor={colors.primary}
          optionStyle={styles.option}
          onChange={(value: PrinterLink) => {
            chosen = value;
          }}
        />
      </>,
    );
    modal.setOnClose(() => void pair(chosen));
    modal.show();
  }, [modal]);
  return receiptPrinters.offered().length > 0 ? start : null;
}

const styles = StyleSheet.create({
  question: { ...texts.normalText, color: colors.darkGray, marginBottom: 6 },
  option: { paddingTop: 10 },
});
