/*
 * Shows a list of options as radios with at most one chosen id, which it holds itself after the
 * first render. A button reports its press to `report`, which stores the id, raises the build
 * number and passes the option on to `onChange`. The build number is part of each button's key, so
 * all buttons start afresh from the new selection.
 */
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { RadioButton } from './RadioButton';
import { colors } from './theme';

export type RadioId = string | number;

export interface RadioOption<V> {
  id: RadioId;
  value: V;
  label: ReactNode;
  // Names an option whose label is built content rather than a text.
  accessibilityLabel?: string;
}

export interface RadioGroupProps<V> {
  options: readonly RadioOption<V>[];
  // Read when the group is first shown only.
  selected?: RadioId | null;
  onChange?: (value: V, id: RadioId, option: RadioOption<V>, checked: true) => void;
  allowUnCheck?: boolean;
  color?: string;
  selectedColor?: string;
  optionStyle?: StyleProp<ViewStyle>;
}

export function RadioGroup<V>({
  options,
  selected,
  onChange,
  allowUnCheck = false,
  color = colors.darkGray,
  selectedColor = colors.darkGray,
  optionStyle,
}: RadioGroupProps<V>) {
  // Compared with undefined and null explicitly, so that 0 or an empty string can be a selected
  // id.
  const [selection, setSelection] = useState<{ ids: readonly RadioId[]; build: number }>(() => ({
    ids: selected === undefined || selected === null ? [] : [selected],
    build: 0,
  }));

  // An uncheck ends here, leaving the selection and `onChange` untouched. Pressing the third
  // option first stores its id with build 1: its key goes from `0:2` to `1:2`, and it mounts
  // already checked.
  function report(option: RadioOption<V>, checked: boolean) {
    if (!checked) return;
    // A new build remounts every button: that is what unchecks the one chosen before.
    setSelection((current) => ({ ids: [option.id], build: current.build + 1 }));
    if (typeof onChange === 'function') onChange(option.value, option.id, option, true);
  }

  return (
    <View accessibilityRole="radiogroup">
      {options.map((option, index) => (
        <RadioButton
          key={`${selection.build}:${index}`}
          checked={selection.ids.includes(option.id)}
          onChange={(checked) => report(option, checked)}
          allowUnCheck={allowUnCheck}
          label={option.label}
          accessibilityLabel={option.accessibilityLabel}
          color={color}
          selectedColor={selectedColor}
          containerStyle={optionStyle}
        />
      ))}
    </View>
  );
}
