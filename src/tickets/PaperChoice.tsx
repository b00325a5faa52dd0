import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../kit/theme';
import { PAPER_WIDTHS, PAPERS, type PaperWidth } from './paper';

export interface PaperChoiceProps {
  value: PaperWidth;
  onChange: (width: PaperWidth) => void;
}

// The paper widths side by side, the chosen one filled.
export function PaperChoice({ value, onChange }: PaperChoiceProps) {
  return (
    <View style={styles.choices} accessibilityRole="radiogroup" aria-label="Largura do papel">
      {PAPER_WIDTHS.map((width) => {
        const chosen = width === value;
        return (
          <Pressable
            key={width}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(width)}
            style={({ pressed }) => [
              styles.choice,
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{PAPERS[width].label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 6 },
  choice: {
    minHeight: 32,
    minWidth: 56,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.primary },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.bariol, fontSize: 13, color: colors.primary },
  chosenLabel: { color: colors.white, fontWeight: 'bold' },
});
