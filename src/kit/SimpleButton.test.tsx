/*
 * Checks `SimpleButton` through its accessible role and name: an enabled button calls back on each
 * press and has the default look, a disabled one stays silent and dimmed.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { SimpleButton } from './SimpleButton';
import { colors } from './theme';

describe('SimpleButton', () => {
  it('runs its callback on every press, with a bold label in the plain button colour', async () => {
    const onPress = jest.fn();
    await renderAsync(<SimpleButton label="Aceitar" onPress={onPress} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Aceitar' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Aceitar' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    // No `color` is passed, so this also pins the default.
    expect(screen.getByText('Aceitar')).toHaveStyle({ color: colors.darkRed, fontWeight: 'bold' });
  });

  it('ignores presses and dims while disabled', async () => {
    const onPress = jest.fn();
    await renderAsync(<SimpleButton label="Aceitar" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Aceitar' });
    await fireEventAsync.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The silent callback alone would not show that assistive technology is told of the disabled
    // state, so that is checked apart from the look.
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.7 });
  });
});
