import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../kit/theme';
import { SCANNER_TEXTS } from './texts';

const FRAME = 250;
const CORNER = 38;
const LINE = 5;

function Corner({ style }: { style: ViewStyle }) {
  return <View style={[styles.corner, style]} />;
}

interface ScannerOverlayProps {
  // Under the frame: the notice after a reading.
  notice?: ReactNode;
  // At the bottom: another way to read a code.
  photoButton?: ReactNode;
}

// Over the preview: the instruction, a frame to aim at in the middle of the picture with the
// area around it dimmed, the notice after a reading and, where offered, the photo button.
export function ScannerOverlay({ notice, photoButton }: ScannerOverlayProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.shade, styles.grow, styles.top]}>
        <Text style={styles.instruction}>{SCANNER_TEXTS.instruction}</Text>
      </View>
      <View style={styles.middle}>
        <View style={[styles.shade, styles.grow]} />
        <View style={styles.frame}>
          <Corner style={styles.topLeft} />
          <Corner style={styles.topRight} />
          <Corner style={styles.bottomLeft} />
          <Corner style={styles.bottomRight} />
        </View>
        <View style={[styles.shade, styles.grow]} />
      </View>
      <View style={[styles.shade, styles.grow, styles.bottom]} pointerEvents="box-none">
        {notice}
        {photoButton ? <View style={styles.photoButton}>{photoButton}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: colors.lightGray },
  grow: { flex: 1 },
  top: { alignItems: 'center', paddingTop: 44 },
  middle: { flexDirection: 'row', height: FRAME },
  bottom: { alignItems: 'center', paddingTop: 28, paddingBottom: 32, paddingHorizontal: 24 },
  photoButton: { marginTop: 'auto', paddingTop: 16 },
  instruction: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: 22,
    color: colors.white,
    textAlign: 'center',
    paddingHorizontal: 24,
    textShadowColor: colors.darkGray,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  frame: { width: FRAME, height: FRAME },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.primary },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: LINE,
    borderLeftWidth: LINE,
    borderTopLeftRadius: 14,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: LINE,
    borderRightWidth: LINE,
    borderTopRightRadius: 14,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: LINE,
    borderLeftWidth: LINE,
    borderBottomLeftRadius: 14,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: LINE,
    borderRightWidth: LINE,
    borderBottomRightRadius: 14,
  },
});
