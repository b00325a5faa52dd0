import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { SkeletonList } from '../../kit';
import { colors, texts } from '../../kit/theme';
import { cardSurface } from '../surface';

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
  title: ReactNode;
  value?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

// A title on the left that wraps and a value on the right, right-aligned.
export function Row({ title, value, titleStyle, valueStyle }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTitle}>
        {typeof title === 'string' ? <Text style={[styles.text, titleStyle]}>{title}</Text> : title}
      </View>
      {value === undefined || value === null || value === '' ? null : (
        <Text style={[styles.text, styles.value, valueStyle]}>{value}</Text>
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
