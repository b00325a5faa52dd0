import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, texts } from '../kit/theme';
import { MESSAGE_FAILED } from './chatTexts';
import { infoLine } from './display';

export interface TalkProps {
  sid: string;
  content: string;
  by?: string;
  at?: string;
  // Written on the establishment's side: stands at the right.
  sent: boolean;
  waiting: boolean;
  failed: boolean;
  onRetry(sid: string): void;
}

const MARK_SIZE = 18;

// One message bubble. Its inputs are plain values and a stable callback, so a rebuilt list
// redraws only the bubbles whose message changed.
export const Talk = memo(function Talk({
  sid,
  content,
  by,
  at,
  sent,
  waiting,
  failed,
  onRetry,
}: TalkProps) {
  const info = infoLine(by, at);
  let mark = null;
  if (failed) {
    mark = (
      <View style={[styles.failedMark, sent ? styles.markBefore : styles.markAfter]}>
        <Text style={styles.failedGlyph}>!</Text>
      </View>
    );
  } else if (waiting) {
    mark = (
      <ActivityIndicator
        size="small"
        color={sent ? colors.primary : colors.blackOpaque}
        style={sent ? styles.markBefore : styles.markAfter}
        accessibilityLabel="Aguardando confirmação"
      />
    );
  }
  const side = sent ? styles.lineSent : styles.lineReceived;
  const body = (
    <>
      <View style={[styles.row, sent ? styles.rowSent : styles.rowReceived]}>
        {sent && mark}
        <View style={[styles.bubble, sent ? styles.bubbleSent : styles.bubbleReceived]}>
          <Text style={[styles.body, sent ? styles.bodySent : styles.bodyReceived]}>{content}</Text>
        </View>
        {!sent && mark}
      </View>
      {info !== null && <Text style={[styles.info, side]}>{info}</Text>}
      {failed && <Text style={[styles.failedText, side]}>{MESSAGE_FAILED}</Text>}
    </>
  );
  const item = [styles.item, sent ? styles.itemSent : styles.itemReceived];
  if (!failed) return <View style={item}>{body}</View>;
  return (
    <Pressable
      onPress={() => onRetry(sid)}
      accessibilityRole="button"
      style={({ pressed }) => [item, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { marginVertical: 3 },
  itemSent: { marginLeft: 30 },
  itemReceived: { marginRight: 30 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowSent: { justifyContent: 'flex-end' },
  rowReceived: { justifyContent: 'flex-start' },
  bubble: {
    flexShrink: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  bubbleSent: { backgroundColor: colors.primary },
  bubbleReceived: { backgroundColor: colors.white },
  body: { ...texts.normalText, fontSize: 16, lineHeight: 22, letterSpacing: 0 },
  bodySent: { color: colors.white },
  bodyReceived: { color: colors.darkGray },
  markBefore: { marginRight: 5 },
  markAfter: { marginLeft: 5 },
  failedMark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    marginBottom: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkRed,
  },
  failedGlyph: {
    ...texts.normalText,
    fontSize: 13,
    lineHeight: MARK_SIZE,
    letterSpacing: 0,
    fontWeight: 'bold',
    color: colors.white,
  },
  info: {
    ...texts.normalText,
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0,
    color: colors.lightGray,
    marginTop: 3,
    marginHorizontal: 2,
  },
  // Dark red on the chat's grey reads at about 5:1.
  failedText: {
    ...texts.normalText,
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0,
    fontWeight: 'bold',
    color: colors.darkRed,
    marginTop: 3,
    marginHorizontal: 2,
  },
  lineSent: { textAlign: 'right' },
  lineReceived: { textAlign: 'left' },
  pressed: { opacity: 0.7 },
});
