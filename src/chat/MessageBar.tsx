import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../kit/glyphSets';
import { colors, texts } from '../kit/theme';
import { MIN_TOUCH } from '../kit/touch';
import { readingColumn, useWideLayout } from '../kit/wideLayout';
import { HIDDEN_GLYPH } from '../kit/hiddenGlyph';
import { MessageField } from './MessageField';
import { afterKeyPaint } from './afterKeyPaint';
import type { MessageFieldHandle } from './messageFieldTypes';

const TYPING_QUIET_MS = 3_000;

export interface MessageBarProps {
  editable: boolean;
  // Without a live connection the field still takes text, and the button sends nothing.
  online: boolean;
  // Gives false when nothing was sent; the text then stays in the field.
  onSend(text: string): boolean;
  onTypingChange(typing: boolean): void;
  // The text kept from an earlier visit; null while it is being read.
  draft: string | null;
  // Told of every change of the field's text, a send's emptying included.
  onTextChange(text: string): void;
}

// The field holds its own text, so a keypress redraws neither the bar nor the message list.
export const MessageBar = memo(function MessageBar({
  editable,
  online,
  onSend,
  onTypingChange,
  draft,
  onTextChange,
}: MessageBarProps) {
  const field = useRef<MessageFieldHandle>(null);
  // The text as last typed, for a send that keeps its identity from key to key.
  const latest = useRef('');
  const [filled, setFilled] = useState(false);

  // The kept text fills a field that nothing was typed into yet.
  useEffect(() => {
    if (draft === null || draft === '' || latest.current !== '') return;
    latest.current = draft;
    field.current?.show(draft);
    setFilled(true);
  }, [draft]);
  const [focused, setFocused] = useState(false);
  const wide = useWideLayout();
  const quietTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The send button's state and the typing signal of the keys typed since the last letter shown.
  const echoDue = useRef(false);
  const cancelEcho = useRef<() => void>(() => undefined);

  useEffect(
    () => () => {
      if (quietTimer.current !== null) clearTimeout(quietTimer.current);
      cancelEcho.current();
    },
    [],
  );

  const change = (value: string) => {
    latest.current = value;
    onTextChange(value);
    if (!echoDue.current) {
      echoDue.current = true;
      cancelEcho.current = afterKeyPaint(() => {
        echoDue.current = false;
        setFilled(latest.current !== '');
        onTypingChange(true);
      });
    }
    if (quietTimer.current !== null) clearTimeout(quietTimer.current);
    quietTimer.current = setTimeout(() => {
      quietTimer.current = null;
      onTypingChange(false);
    }, TYPING_QUIET_MS);
  };

  const send = useCallback(() => {
    const value = latest.current;
    if (editable && online && value.length > 0 && onSend(value)) {
      // Typing that the message ends is not told after it.
      cancelEcho.current();
      echoDue.current = false;
      latest.current = '';
      field.current?.show('');
      setFilled(false);
      onTextChange('');
    }
  }, [editable, online, onSend, onTextChange]);

  return (
    <View style={styles.bar}>
      <View
        style={[styles.field, wide && readingColumn, focused && editable && styles.fieldFocused]}
      >
        <MessageField
          ref={field}
          onChangeText={change}
          onSubmit={send}
          editable={editable}
          placeholder={editable ? 'Escreva aqui' : 'Chat desabilitado'}
          placeholderTextColor={colors.blackOpaque}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        <SendButton enabled={editable && online && filled} onPress={send} />
      </View>
    </View>
  );
});

// Drawn again only when it turns on or off, not at each key.
const SendButton = memo(function SendButton({
  enabled,
  onPress,
}: {
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel="Enviar"
      aria-disabled={!enabled}
      style={({ pressed }) => [
        styles.send,
        !enabled && styles.sendDisabled,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        {...HIDDEN_GLYPH}
        name="send"
        size={20}
        color={colors.white}
        style={styles.glyph}
      />
    </Pressable>
  );
});

// The send button and the field's height are a finger's size.
const SEND_SIZE = MIN_TOUCH;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineGray,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.backgroundInputGray,
    borderRadius: SEND_SIZE / 2 + 4,
    padding: 3,
    paddingLeft: 15,
    borderWidth: 1,
    borderColor: colors.backgroundInputGray,
  },
  fieldFocused: { borderColor: colors.primary },
  input: {
    ...texts.normalText,
    flex: 1,
    fontSize: 16,
    lineHeight: 22,
    letterSpacing: 0,
    color: colors.darkGray,
    maxHeight: 120,
    minHeight: SEND_SIZE,
    paddingTop: 11,
    paddingBottom: 11,
    paddingRight: 8,
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  sendDisabled: { backgroundColor: colors.gray },
  pressed: { opacity: 0.7 },
  // The arrow's drawing leans left of its box.
  glyph: { marginLeft: 3 },
});
