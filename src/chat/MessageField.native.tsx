import { useImperativeHandle, useState } from 'react';
import { TextInput } from 'react-native';

import type { MessageFieldProps } from './messageFieldTypes';

// The phones' field: it grows with its text, its return key makes a new line and the button
// sends. The phone draws each letter itself; the text held here follows it.
export function MessageField({
  ref,
  onChangeText,
  onSubmit: _button,
  ...field
}: MessageFieldProps) {
  const [text, setText] = useState('');
  useImperativeHandle(ref, () => ({ show: setText }), []);
  const change = (value: string) => {
    setText(value);
    onChangeText(value);
  };
  return <TextInput {...field} value={text} onChangeText={change} multiline />;
}
