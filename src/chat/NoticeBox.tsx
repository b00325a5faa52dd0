import { StyleSheet, Text, View } from 'react-native';

import { texts } from '../kit/theme';

// Colours of the chat's notices, which the theme does not hold.
const NOTICE_BACKGROUND = '#faced0';
const NOTICE_BOLD = '#d6535e';
const NOTICE_NORMAL = '#b53944';

export interface NoticeBoxProps {
  text: string | null;
  bold?: boolean;
}

export function NoticeBox({ text, bold = false }: NoticeBoxProps) {
  return (
    <View style={styles.box}>
      {text !== null && (
        <Text style={[styles.text, bold ? styles.bold : styles.normal]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: NOTICE_BACKGROUND,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginVertical: 8,
    minHeight: 20,
  },
  text: {
    ...texts.normalText,
    fontSize: 16,
    lineHeight: 22,
    letterSpacing: 0,
    textAlign: 'center',
  },
  bold: { color: NOTICE_BOLD, fontWeight: 'bold' },
  normal: { color: NOTICE_NORMAL },
});
