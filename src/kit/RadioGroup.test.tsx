/*
 * Renders the real `RadioGroup` and `RadioButton` together and presses options by their accessible
 * names, then looks at which radios are checked and what `onChange` received. The group cases
 * cover selection, its starting value and its independence from later props; the last case drives
 * a lone button through unchecking. `OPTIONS` is shared and never changed, so records can be
 * compared with its entries.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { RadioButton } from './RadioButton';
import { RadioGroup, type RadioOption } from './RadioGroup';

const OPTIONS: RadioOption<string>[] = [
  { id: 1, value: 'cantina', label: 'Cantina' },
  { id: 2, value: 'pastelaria', label: 'Pastelaria' },
  { id: 3, value: 'cafe', label: 'Café' },
];

/**
 * Reads the label that `RadioButton` sets from a text label. `getAllByRole` throws when nothing
 * matches, so this helper suits only cases where at least one radio is checked.
 */
const checkedNames = () =>
  screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);

describe('RadioGroup', () => {
  it('moves the check to the pressed option and reports its value, id and record', async () => {
    const onChange = jest.fn();
    await renderAsync(<RadioGroup options={OPTIONS} selected={1} onChange={onChange} />);
    expect(checkedNames()).toEqual(['Cantina']);

    await fireEventAsync.press(screen.getByRole('radio', { name: 'Café' }));
    expect(checkedNames()).toEqual(['Café']);
    expect(onChange).toHaveBeenCalledWith('cafe', 3, OPTIONS[2], true);

    // A second change proves that the rebuilt buttons still report, and that the check set by the
    // first press is cleared.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Pastelaria' }));
    expect(checkedNames()).toEqual(['Pastelaria']);
    expect(onChange).toHaveBeenLastCalledWith('pastelaria', 2, OPTIONS[1], true);
  });

  // Option 2 starts checked and unchecking is off by default, so the button returns before any
  // state change or report.
  it('ignores a press on the chosen option', async () => {
    const onChange = jest.fn();
    await renderAsync(<RadioGroup options={OPTIONS} selected={2} onChange={onChange} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Pastelaria' }));
    expect(checkedNames()).toEqual(['Pastelaria']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([undefined, null])(
    'starts with nothing checked when selected is %p',
    async (selected) => {
      await renderAsync(<RadioGroup options={OPTIONS} selected={selected} />);
      // `queryAllByRole` gives an empty list where `getAllByRole` would throw; the next line makes
      // sure the options were drawn at all.
      expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
      expect(screen.getAllByRole('radio')).toHaveLength(3);
    },
  );

  it('holds its own selection when the caller changes selected later', async () => {
    await renderAsync(<RadioGroup options={OPTIONS} selected={1} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Café' }));
    // The new `selected` of 2 must lose to the pressed option 3, since the prop only seeds the
    // state.
    await screen.rerenderAsync(<RadioGroup options={OPTIONS} selected={2} />);
    expect(checkedNames()).toEqual(['Café']);
  });
});

describe('RadioButton', () => {
  it('unchecks on a press only when allowed, reporting only states that differ from checked', async () => {
    const onChange = jest.fn();
    await renderAsync(<RadioButton label="Entrega" checked allowUnCheck onChange={onChange} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Entrega' }));
    expect(screen.getByRole('radio', { name: 'Entrega' })).not.toBeChecked();
    expect(onChange).toHaveBeenCalledWith(false);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Entrega' }));
    expect(screen.getByRole('radio', { name: 'Entrega' })).toBeChecked();
    // The second press returns to true, which equals the `checked` prop, so the count stays at
    // one.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
