/*
 * Draws the dialog state it is handed and keeps none of its own: presses go out through
 * `onConfirm` and `onCancel`, and the dialog leaves once a state with `visible` false comes back.
 * The outer layer stays mounted, while backdrop and card are separate `Appear` elements that come
 * and go with `visible`. `generation` marks each newly prepared dialog, both as the key of the
 * card's content and as the `opening` given to `useDialogKeys`.
 */
import { useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { Icon } from './Icon';
import type { DialogState } from './modalService';
import { Appear } from './motion';
import { SimpleButton } from './SimpleButton';
import { colors, texts } from './theme';
import { MIN_TOUCH } from './touch';
import { useDialogKeys } from './useDialogKeys';

/**
 * Milliseconds, shared by backdrop and card both ways, so that they come and go together.
 */
const DURATION = 300;

export interface PexoModalProps {
  dialog: DialogState;
  onConfirm: () => void;
  onCancel: () => void;
}

// Texts get the dialog's type; content built by the caller is shown as it is.
function asText(content: ReactNode, style: TextStyle) {
  // Numbers are wrapped as well as strings, since React Native takes bare text only inside a Text.
  return typeof content === 'string' || typeof content === 'number' ? (
    <Text style={style}>{content}</Text>
  ) : (
    content
  );
}

function hasContent(content: ReactNode): boolean {
  // Not a plain truthiness test: a title or body of 0 is content and gets drawn.
  return content !== null && content !== undefined && content !== false && content !== '';
}

// The app's one dialog, drawn above everything by ModalProvider. Only its two buttons close it:
// the backdrop takes taps and does nothing with them.
export function PexoModal({ dialog, onConfirm, onCancel }: PexoModalProps) {
  // With neither title nor body, the padded block and the line above the button are left out too.
  const withTitle = hasContent(dialog.title);
  const withBody = hasContent(dialog.body);
  // Sits on the keyed inner View, so it moves to the new content when `generation` changes and is
  // null while no card is mounted.
  const card = useRef<View>(null);
  // Escape follows `allowClose`: when true it cancels, and the controller's `cancel` does not run
  // the `onClose` callback; when false it confirms, just as the button does.
  useDialogKeys(card, {
    visible: dialog.visible,
    opening: dialog.generation,
    onEscape: dialog.allowClose ? onCancel : onConfirm,
  });
  // Layer and centring view are `box-none`: with no dialog up, touches pass through them to the
  // app below.
  return (
    <View style={styles.layer}>
      {dialog.visible ? (
        <Appear
          entering="fade"
          enterMs={DURATION}
          exitMs={DURATION}
          style={styles.backdrop}
          testID="pexo-modal-backdrop"
        />
      ) : null}
      <KeyboardAvoidingView
        style={styles.centre}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {dialog.visible ? (
          <Appear
            entering="zoom"
            enterMs={DURATION}
            exitMs={DURATION}
            style={styles.card}
            role="dialog"
            aria-modal
            testID="pexo-modal-card"
          >
            {/* A newly prepared dialog gets fresh content, even when it replaces a visible one. */}
            <View key={dialog.generation} ref={card}>
              {dialog.allowClose ? (
                <Pressable
                  onPress={onCancel}
                  accessibilityRole="button"
                  accessibilityLabel="Fechar"
                  style={({ pressed }) => [styles.close, pressed && styles.pressed]}
                >
                  <Icon name="close" size={18} color={colors.darkGray} />
                </Pressable>
              ) : null}
              {withTitle || withBody ? (
                <View style={[styles.content, dialog.allowClose && styles.underClose]}>
                  {withTitle ? asText(dialog.title, styles.title) : null}
                  {withBody ? (
                    <View style={withTitle && styles.bodyUnderTitle}>
                      {asText(dialog.body, styles.bodyText)}
                    </View>
                  ) : null}
                </View>
              ) : null}
              <SimpleButton
                label={dialog.closeText.toUpperCase()}
                onPress={onConfirm}
                color={colors.primary}
                containerStyle={[styles.button, (withTitle || withBody) && styles.divider]}
                testID="pexo-modal-button"
              />
            </View>
          </Appear>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `close` is positioned absolutely and takes no room, so `underClose` makes up for it by raising
 * the content's top padding from 24 to 44.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, pointerEvents: 'box-none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    pointerEvents: 'box-none',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    zIndex: 1,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  underClose: { paddingTop: 44 },
  title: {
    ...texts.normalText,
    fontSize: 20,
    lineHeight: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.blackOpaque,
  },
  bodyUnderTitle: { marginTop: 14 },
  bodyText: { ...texts.normalText, textAlign: 'center', color: colors.darkGray },
  button: { height: 64, alignSelf: 'stretch' },
  divider: { borderTopWidth: 1, borderTopColor: colors.lineGray },
});
