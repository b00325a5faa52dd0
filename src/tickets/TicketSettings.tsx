import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../kit/glyphSets';
import { colors } from '../kit/theme';
import { drawerRow } from '../kit/drawerRow';
import { PaperChoice } from './PaperChoice';
import { ticketPrinter } from './printTicket';
import { printSettings } from './printSettings';
import { receiptPrinters } from './receiptPrinter';
import { sampleTicket } from './sampleTicket';
import { usePrinterPairing } from './usePrinterPairing';
import { usePrintTroubleDialog } from './usePrintTroubleDialog';
import { HIDDEN_GLYPH } from '../kit/hiddenGlyph';

export const PRINT_ON_ACCEPT_LABEL = 'Imprimir ao aceitar';
export const PRINT_TEST_LABEL = 'Imprimir teste';
export const CONNECT_PRINTER_LABEL = 'Conectar impressora';
export const PRINTER_CONNECTED_LABEL = 'Impressora conectada';
export const DISCONNECT_LABEL = 'Desconectar';

// Where the browser can reach a receipt printer, the row to pair one, or the one paired.
function PrinterRow() {
  const paired = useSyncExternalStore(
    printSettings.subscribe,
    () => printSettings.current().printer,
  );
  const connect = usePrinterPairing();
  const disconnect = useCallback(async () => {
    if (paired) await receiptPrinters.forget(paired);
    printSettings.set({ printer: null });
  }, [paired]);
  if (!connect && !paired) return null;
  if (paired) {
    return (
      <View style={drawerRow.row}>
        <MaterialCommunityIcons
          {...HIDDEN_GLYPH}
          name="printer-pos-outline"
          size={24}
          color={colors.darkGray}
        />
        <Text style={drawerRow.label}>{PRINTER_CONNECTED_LABEL}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void disconnect()}
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
        >
          <Text style={styles.textButtonLabel}>{DISCONNECT_LABEL}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={connect ?? undefined}
      style={({ pressed }) => [drawerRow.row, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        {...HIDDEN_GLYPH}
        name="printer-pos-outline"
        size={24}
        color={colors.darkGray}
      />
      <Text style={drawerRow.label}>{CONNECT_PRINTER_LABEL}</Text>
    </Pressable>
  );
}

// The drawer's printing settings, kept on this device, and the dialog that tells of a ticket
// that could not print.
export function TicketSettings() {
  usePrintTroubleDialog();
  const choices = useSyncExternalStore(printSettings.subscribe, printSettings.current);
  // The stored choices show as soon as they are read.
  useEffect(() => void printSettings.load(), []);
  const printTest = useCallback(() => void ticketPrinter.print(sampleTicket(Date.now())), []);
  return (
    <View>
      <View style={drawerRow.row}>
        <MaterialCommunityIcons
          {...HIDDEN_GLYPH}
          name="receipt-text-outline"
          size={24}
          color={colors.darkGray}
        />
        <Text style={drawerRow.label} nativeID="print-on-accept-label">
          {PRINT_ON_ACCEPT_LABEL}
        </Text>
        <Switch
          value={choices.printOnAccept}
          onValueChange={(on) => printSettings.set({ printOnAccept: on })}
          accessibilityLabel={PRINT_ON_ACCEPT_LABEL}
          aria-labelledby="print-on-accept-label"
          trackColor={{ true: colors.primary, false: colors.gray }}
          thumbColor={colors.white}
          {...WEB_THUMB}
        />
      </View>
      <View style={[drawerRow.row, styles.paperRow]}>
        <Text style={[drawerRow.label, styles.paperLabel]}>Papel</Text>
        <PaperChoice value={choices.paper} onChange={(paper) => printSettings.set({ paper })} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={printTest}
        style={({ pressed }) => [drawerRow.row, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons
          {...HIDDEN_GLYPH}
          name="printer-outline"
          size={24}
          color={colors.darkGray}
        />
        <Text style={drawerRow.label}>{PRINT_TEST_LABEL}</Text>
      </Pressable>
      <PrinterRow />
    </View>
  );
}

// The browser's switch draws its own thumb colour when on; phones take `thumbColor` for both.
const WEB_THUMB: object = { activeThumbColor: colors.white };

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  paperRow: { paddingStart: 52 },
  paperLabel: { marginHorizontal: 0 },
  textButton: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 6 },
  textButtonLabel: { color: colors.primary, fontWeight: 'bold', fontSize: 14 },
});
