import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AlertSettings, SOUND_SWITCH_LABEL } from './AlertSettings';
import { alertPreference } from './alertPreference';
import { BROWSER_NOTICES_LABEL } from './BrowserNoticesButton';

function installNotifications(permission: string, answer: string) {
  const requestPermission = jest.fn(async () => {
    Notices.permission = answer;
    return answer;
  });
  const Notices = { permission, requestPermission };
  Object.defineProperty(globalThis, 'Notification', { value: Notices, configurable: true });
  return requestPermission;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
  alertPreference.set(true);
});

describe('the drawer alert settings', () => {
  it('turns the new-order sound off and on', async () => {
    await renderAsync(<AlertSettings />);
    const toggle = screen.getByRole('switch', { name: SOUND_SWITCH_LABEL });
    expect(toggle).toHaveProp('value', true);
    await fireEventAsync(toggle, 'valueChange', false);
    expect(alertPreference.isOn()).toBe(false);
    expect(screen.getByRole('switch', { name: SOUND_SWITCH_LABEL })).toHaveProp('value', false);
  });

  it('in the browser, asks for system notifications only when pressed, once', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const ask = installNotifications('default', 'granted');
    await renderAsync(<AlertSettings />);
    expect(ask).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByRole('button', { name: BROWSER_NOTICES_LABEL }));
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: BROWSER_NOTICES_LABEL })).toBeNull();
  });

  it.each([
    ['answered before', 'web', 'denied'],
    ['on a phone', 'ios', 'default'],
  ] as const)('offers nothing to ask when %s', async (_case, os, permission) => {
    jest.replaceProperty(Platform, 'OS', os);
    installNotifications(permission, permission);
    await renderAsync(<AlertSettings />);
    expect(screen.queryByRole('button', { name: BROWSER_NOTICES_LABEL })).toBeNull();
  });
});
