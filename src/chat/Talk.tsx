import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, texts } from '../kit/theme';
import { infoLine } from './display';

export interface TalkProps {
  content: string;
  by?: string;
  at?: string;
  // Written on the establishment's side: stands at the right.
  sent: boolean;
  waiting: boolean;
}

// One message bubble. Its inputs are plain values, so a rebuilt list redraws only the bubbles
// whose message changed.
export const Talk = memo(function Talk({ content, by, at, sent, waiting }: TalkProps) {
  const info = infoLine(by, at);
  const spinner = waiting ? (
    <ActivityIndicator
      size="small"
      color={sent ? colors.primary : colors.blackOpaque}
      style={sent ? styles.spinnerBefore : styles.spinnerAfter}
      accessibilityLabel="Aguardando confirmação"
    />
  ) : null;
  return (
    <View style={[styles.item, sent ? styles.itemSent : styles.itemReceived]}>
      <View style={[styles.row, sent ? styles.rowSent : styles.rowReceived]}>
        {sent && spinner}
        <View style={[styles.bubble, sent ? styles.bubbleSent : styles.bubbleReceived]}>
          <Text style={[styles.body, sent ? styles.bodySent : styles.bodyReceived]}>{content}</Text>
        </View>
        {!sent && spinner}
      </View>
      {info !== null && (
        <Text style={[styles.info, sent ? styles.infoSent : styles.infoReceived]}>{info}</Text>
      )}
    </View>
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
  spinnerBefore: { marginRight: 5 },
  spinnerAfter: { marginLeft: 5 },
  info: {
    ...texts.normalText,
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0,
    color: colors.lightGray,
    marginTop: 3,
    marginHorizontal: 2,
  },
  infoSent: { textAlign: 'right' },
  infoReceived: { textAlign: 'left' },
});
