import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { colors, fonts, texts } from '../../kit/theme';
import { SCANNER_TEXTS } from './texts';

const FRAME = 250;
const CORNER = 38;
const LINE = 5;

function Corner({ style }: { style: ViewStyle }) {
  return <View style={[styles.corner, style]} />;
}

// Over the preview: the instruction, a frame to aim at in the middle of the picture with the
// area around it dimmed, and the notice for a code that opens no order.
export function ScannerOverlay({ invalidCode }: { invalidCode: boolean }) {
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
      <View style={[styles.shade, styles.grow, styles.bottom]}>
        {invalidCode ? (
          <Animated.View
            entering={FadeIn.duration(200)}
            exiting={FadeOut.duration(300)}
            style={styles.notice}
            accessibilityRole="alert"
          >
            <MaterialCommunityIcons name="qrcode-remove" size={26} color={colors.white} />
            <Text style={styles.noticeText}>{SCANNER_TEXTS.invalidCode}</Text>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: colors.lightGray },
  grow: { flex: 1 },
  top: { alignItems: 'center', paddingTop: 44 },
  middle: { flexDirection: 'row', height: FRAME },
  bottom: { alignItems: 'center', paddingTop: 28, paddingHorizontal: 24 },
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
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 360,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.darkRed,
  },
  noticeText: {
    ...texts.normalText,
    fontSize: 16,
    lineHeight: 21,
    fontWeight: 'bold',
    color: colors.white,
    marginLeft: 12,
    flexShrink: 1,
  },
});
