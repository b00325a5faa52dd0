/*
 * Runs the message alert with a real preference and a real pause, and a mocked sound whose calls
 * are counted. Each case sends two messages, so 2 means one play for each.
 */
import { createAlertPreference } from './alertPreference';
import { createAlertQuiet } from './alertQuiet';
import { createMessageAlert } from './messageAlert';

const memory = () => {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
  };
};

afterEach(() => jest.useRealTimers());

describe('the customer message’s sound', () => {
  it.each([
    ['plays once for each message', true, false, 2],
    ['is silent with the sound switched off', false, false, 0],
    ['is silent during a pause', true, true, 0],
  ])('%s', (_case, on, paused, plays) => {
    // Set before quiet.start, whose timeout would otherwise run on the real clock.
    jest.useFakeTimers();
    const sound = { play: jest.fn(async () => 'played' as const) };
    const preference = createAlertPreference(memory());
    const quiet = createAlertQuiet();
    preference.set(on);
    if (paused) quiet.start();
    const alert = createMessageAlert({ sound, preference, quiet });

    alert.customerMessage();
    alert.customerMessage();
    // A minute spans four of the new-order repeats and would show any repeating here, yet stays
    // inside the five-minute pause.
    jest.advanceTimersByTime(60_000);
    expect(sound.play).toHaveBeenCalledTimes(plays);
    // A message is no new order: a pause goes on.
    expect(quiet.isQuiet()).toBe(paused);
  });
});
