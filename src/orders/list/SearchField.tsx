import { memo, useEffect, useRef } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { isTypingIn } from '../../core/typingTarget';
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
  const field = useRef<TextInput>(null);
  // "/" goes to the search from anywhere but a field, as on many sites.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTypingIn(event.target) || document.querySelector('[aria-modal="true"]')) return;
      // The list of the other section stays built, hidden.
      const element = field.current as unknown as HTMLElement | null;
      if (!element?.checkVisibility?.()) return;
      event.preventDefault();
      field.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <View style={styles.bar}>
      <TextInput
        ref={field}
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
