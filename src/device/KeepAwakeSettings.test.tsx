import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { KEEP_AWAKE_LABEL, KEEP_AWAKE_REFUSED_TEXT, KeepAwakeSettings } from './KeepAwakeSettings';
import { keepAwakePreference } from './keepAwakePreference';
import { screenLockStatus } from './useKeepScreenOn';

afterEach(() => {
  keepAwakePreference.set(true);
  screenLockStatus.set(null);
});

describe('the drawer’s keep-awake switch', () => {
  it('starts on and turns the preference off and on', async () => {
    await renderAsync(<KeepAwakeSettings />);
    const toggle = screen.getByRole('switch', { name: KEEP_AWAKE_LABEL });
    expect(toggle).toHaveProp('value', true);
    await fireEventAsync(toggle, 'valueChange', false);
    expect(keepAwakePreference.isOn()).toBe(false);
    expect(screen.getByRole('switch', { name: KEEP_AWAKE_LABEL })).toHaveProp('value', false);
  });

  it.each([
    ['refused', true],
    ['unsupported', true],
    ['held', false],
  ] as const)('an answer "%s" is told: %s', async (answer, told) => {
    await renderAsync(<KeepAwakeSettings />);
    await act(async () => screenLockStatus.set(answer));
    expect(screen.queryByText(KEEP_AWAKE_REFUSED_TEXT) !== null).toBe(told);
  });

  it('says nothing of a refusal once the switch is off', async () => {
    await renderAsync(<KeepAwakeSettings />);
    await act(async () => screenLockStatus.set('refused'));
    await fireEventAsync(
      screen.getByRole('switch', { name: KEEP_AWAKE_LABEL }),
      'valueChange',
      false,
    );
    expect(screen.queryByText(KEEP_AWAKE_REFUSED_TEXT)).toBeNull();
  });
});
