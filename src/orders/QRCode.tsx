/*
 * Connects the camera, the photo reader and the notice banner of the scanner screen. The
 * establishment's read types decide which code kinds are looked for and whether text is read.
 * Codes from the camera and from pictures pass through the same onCode, so both are judged alike,
 * and both sources share one timed notice. Focus governs the screen: losing it unmounts the camera
 * area and makes the photo reading inactive.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/store';
import { colors } from '../kit/theme';
import { CameraArea } from './scanner/CameraArea';
import { camera } from './scanner/camera';
import { codeKindsFor, readsTextFor } from './scanner/codeKinds';
import { PhotoButton } from './scanner/PhotoButton';
import type { ScanNotice } from './scanner/scanNotices';
import { ScanNoticeBanner } from './scanner/ScanNoticeBanner';
import { useHelpButton } from './scanner/useHelpButton';
import { usePhotoReading } from './scanner/usePhotoReading';
import { useScanHandlers } from './scanner/useScanHandlers';
import { useTimedNotice } from './scanner/useTimedNotice';

// The pickup scanner: reads the order's QR code from the customer's app (or, in browsers, from
// a picture of it) and opens its detail.
export function QRCode() {
  useHelpButton();
  const focused = useIsFocused();
  const access = camera.useCameraAccess(focused);
  const readTypes = useSelector((state: RootState) => state.place.current?.read_types);
  const codeKinds = useMemo(() => codeKindsFor(readTypes), [readTypes]);
  const readsText = useMemo(() => readsTextFor(readTypes), [readTypes]);
  const [notice, showNotice] = useTimedNotice<ScanNotice>();
  const showInvalidCode = useCallback(() => showNotice('invalidCode'), [showNotice]);
  const { onCode, onTextBlocks } = useScanHandlers(showInvalidCode);
  // The hook runs on every render, as hooks must, and its result decides whether there is a photo
  // button: a falsy value means none is offered.
  const photo = usePhotoReading({ codeKinds, onCode, showNotice, active: focused });

  return (
    <View style={styles.screen}>
      {focused ? (
        <CameraArea
          access={access}
          codeKinds={codeKinds}
          onCode={onCode}
          onTextBlocks={readsText ? onTextBlocks : undefined}
          notice={<ScanNoticeBanner notice={notice} />}
          photoButton={photo ? <PhotoButton {...photo} /> : null}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blackOpaque },
});
