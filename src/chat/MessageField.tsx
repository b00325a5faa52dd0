import { useImperativeHandle, useRef } from 'react';
import { TextInput, type TextStyle } from 'react-native';

import type { MessageFieldProps } from './messageFieldTypes';

// The rounded field shows the focus itself; the browser's square ring would cut across it. The
// style types know no "none", which browsers take.
const NO_RING = { outlineStyle: 'none' } as unknown as TextStyle;

// The browser's field: one line, as browsers do not grow a multi-line field with its text, whose
// return key sends and keeps the focus, as chats on a desktop do. Its text lives in the page's
// input alone: a keypress draws nothing through React, and the letter shows in the next frame.
export function MessageField({ ref, onSubmit, style, ...field }: MessageFieldProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(
    ref,
    () => ({
      show(text) {
        const element = input.current as unknown as HTMLInputElement | null;
        if (element === null) return;
        // The page's value attribute says it too: the field's starting text, as a controlled
        // field's would.
        element.defaultValue = text;
        element.value = text;
      },
    }),
    [],
  );
  return (
    <TextInput
      ref={input}
      {...field}
      multiline={false}
      onSubmitEditing={onSubmit}
      blurOnSubmit={false}
      style={[style, NO_RING]}
    />
  );
}
