import { memo } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { colors, texts } from '../../kit/theme';
import { MIN_TOUCH } from '../../kit/touch';

export const SEARCH_PLACEHOLDER = 'Buscar por nome ou número';

// Over the list: narrows it to the orders whose customer or number match, as it is typed.
export const SearchField = memo(function SearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (query: string) => void;
}) {
  return (
    <View style={styles.bar}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={colors.readableGray}
        accessibilityLabel={SEARCH_PLACEHOLDER}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        inputMode="search"
        enterKeyHint="search"
        style={styles.field}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingHorizontal: 12, paddingTop: 10 },
  field: {
    ...texts.normalText,
    fontSize: 16,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: colors.backgroundInputGray,
    color: colors.blackOpaque,
    ...(Platform.OS === 'web' ? { outlineColor: colors.primary } : null),
  },
});
