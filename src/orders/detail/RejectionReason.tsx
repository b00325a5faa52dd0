import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, texts } from '../../kit/theme';
import { MIN_TOUCH } from '../../kit/touch';

export const PRESET_REASONS = [
  'Item indisponível',
  'Muito movimento agora',
  'Fechando mais cedo',
  'Endereço fora da área de entrega',
] as const;

// The reason of a rejection: typed, or one of the usual ones, which fills the field and can be
// edited there. The field takes the focus as the dialog opens.
export function RejectionReason({ onChange }: { onChange: (reason: string) => void }) {
  const [text, setText] = useState<string | undefined>(undefined);
  const change = (next: string) => {
    setText(next);
    onChange(next);
  };
  return (
    <View>
      <View style={styles.presets}>
        {PRESET_REASONS.map((preset) => (
          <Pressable
            key={preset}
            onPress={() => change(preset)}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.preset,
              text === preset && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.presetText, text === preset && styles.chosenText]}>{preset}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        style={styles.field}
        value={text}
        autoFocus
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        accessibilityLabel="Motivo da recusa"
        onChangeText={change}
      />
    </View>
  );
}

const LINE_HEIGHT = 24;

const styles = StyleSheet.create({
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 4,
    marginBottom: 10,
  },
  preset: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primaryDeep,
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: colors.primaryDeep },
  pressed: { opacity: 0.7 },
  presetText: { ...texts.normalText, fontSize: 15, lineHeight: 20, color: colors.primaryDeep },
  chosenText: { color: colors.white, fontWeight: 'bold' },
  field: {
    ...texts.normalText,
    color: colors.blackOpaque,
    height: LINE_HEIGHT * 4 + 20,
    marginHorizontal: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: colors.lineGray,
    borderRadius: 8,
    textAlign: 'left',
    ...(Platform.OS === 'web' ? { outlineColor: colors.primary } : null),
  },
});
