import { useCallback } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { useModal } from '../../kit';
import { colors, texts } from '../../kit/theme';

export const REJECTION_TITLE = 'Digite o motivo da recusa do pedido';
export const REJECT = 'Rejeitar';

// Asks for the reason of a rejection; no reason is required. `reject` gets undefined when the
// field was never edited, and the text as it stands otherwise (an emptied field gives "").
export function useRejectionDialog(): (reject: (reason: string | undefined) => void) => void {
  const modal = useModal();
  return useCallback(
    (reject) => {
      let reason: string | undefined;
      modal.clear();
      modal.setAllowClose(true);
      modal.setTitle(REJECTION_TITLE);
      modal.setCloseText(REJECT);
      modal.setBody(
        <TextInput
          style={styles.field}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          accessibilityLabel="Motivo da recusa"
          onChangeText={(text) => {
            reason = text;
          }}
        />,
      );
      modal.setOnClose(() => reject(reason));
      modal.show();
    },
    [modal],
  );
}

const LINE_HEIGHT = 24;

const styles = StyleSheet.create({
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
