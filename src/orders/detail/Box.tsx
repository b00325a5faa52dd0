import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { SkeletonList } from '../../kit';
import { serverText } from '../../kit/serverText';
import { colors, texts } from '../../kit/theme';
import { cardSurface } from '../surface';
import type { ServerText } from '../../core/api/records';

export interface BoxProps {
  title: string;
  // While the order loads or changes stage, the title goes and skeletons stand in for the rows.
  loading: boolean;
  skeletons?: number;
  // Shown under the skeletons too.
  keep?: ReactNode;
  children?: ReactNode;
}

export function Box({ title, loading, skeletons = 1, keep, children }: BoxProps) {
  return (
    <View style={styles.box}>
      {loading ? null : (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {loading
        ? Array.from({ length: skeletons }, (_, index) => <SkeletonList key={index} />)
        : children}
      {loading ? keep : null}
    </View>
  );
}

export interface RowProps {
  // A text, or an element drawn in its place.
  title: ReactNode;
  value?: ServerText | null;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

// A title on the left that wraps and a value on the right, right-aligned. Both texts usually
// come straight from the server's records, so they are drawn only as texts.
export function Row({ title, value, titleStyle, valueStyle }: RowProps) {
  const shownValue = serverText(value);
  return (
    <View style={styles.row}>
      <View style={styles.rowTitle}>
        {isValidElement(title) ? (
          title
        ) : (
          <Text style={[styles.text, titleStyle]}>{serverText(title)}</Text>
        )}
      </View>
      {shownValue === '' ? null : (
        <Text style={[styles.text, styles.value, valueStyle]}>{shownValue}</Text>
      )}
    </View>
  );
}

export function Rule() {
  return <View style={styles.rule} />;
}

export const boxText = {
  ...texts.normalText,
  fontSize: 16,
  lineHeight: 22,
  letterSpacing: 0.1,
  color: colors.darkGray,
} satisfies TextStyle;

const styles = StyleSheet.create({
  box: {
    ...cardSurface,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: {
    ...texts.normalText,
    color: colors.primary,
    fontWeight: '800',
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  rowTitle: { flex: 1, paddingRight: 12 },
  text: boxText,
  value: { textAlign: 'right', flexShrink: 0, maxWidth: '60%' },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineGray,
    marginVertical: 10,
  },
});
