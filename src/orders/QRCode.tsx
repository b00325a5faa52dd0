import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/store';
import { colors } from '../kit/theme';
import { CameraArea } from './scanner/CameraArea';
import { ScannerOverlay } from './scanner/ScannerOverlay';
import { camera } from './scanner/camera';
import { codeKindsFor, readsTextFor } from './scanner/codeKinds';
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
