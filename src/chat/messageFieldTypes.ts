import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';

export interface MessageFieldHandle {
  // Puts `text` in the field in place of what it holds: the kept text, or nothing after a send.
  show(text: string): void;
}

export interface MessageFieldProps extends Pick<
  TextInputProps,
  'editable' | 'placeholder' | 'placeholderTextColor' | 'onFocus' | 'onBlur' | 'style'
> {
  ref: Ref<MessageFieldHandle>;
  // Told of every change typed; not of a `show`.
  onChangeText(text: string): void;
  // The return key's send, where it sends.
  onSubmit(): void;
}
