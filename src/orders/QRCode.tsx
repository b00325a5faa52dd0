import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store';
import { colors } from '../kit/theme';
import { camera } from './scanner/camera';
import { CameraArea } from './scanner/CameraArea';
import { codeKindsFor, readsTextFor } from './scanner/codeKinds';
import { ScannerOverlay } from './scanner/ScannerOverlay';
import { useHelpButton } from './scanner/useHelpButton';
import { useScanHandlers } from './scanner/useScanHandlers';
import { useTimedNotice } from './scanner/useTimedNotice';

// The pickup scanner: reads the order's QR code from the customer's app and opens its detail.
export function QRCode() {
  useHelpButton();
  const focused = useIsFocused();
  const permission = camera.useCameraPermission(focused);
  const readTypes = useSelector((state: RootState) => state.place.current?.read_types);
  const codeKinds = useMemo(() => codeKindsFor(readTypes), [readTypes]);
  const readsText = useMemo(() => readsTextFor(readTypes), [readTypes]);
  const [invalidCode, showInvalidCode] = useTimedNotice();
  const { onCode, onTextBlocks } = useScanHandlers(showInvalidCode);

  return (
    <View style={styles.screen}>
      {focused ? (
        <CameraArea
          permission={permission}
          codeKinds={codeKinds}
          onCode={onCode}
          onTextBlocks={readsText ? onTextBlocks : undefined}
        >
          <ScannerOverlay invalidCode={invalidCode} />
        </CameraArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blackOpaque },
});
