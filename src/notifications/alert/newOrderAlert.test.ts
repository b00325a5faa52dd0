import { createAppStore } from '../../app/store';
import { CardCreators } from '../../orders/card';
import { aCard } from '../../orders/testing/fixtures';
import { createAlertPreference } from './alertPreference';
import type { PlayOutcome } from './alertSound.types';
import { createAlertStatus } from './alertStatus';
import { ALERT_REPEAT_MS, startNewOrderAlert } from './newOrderAlert';

const memory = () => {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
  };
};

function setup(outcome: PlayOutcome = 'played') {
  const store = createAppStore({ table: [] });
  const sound = { play: jest.fn(async () => outcome) };
  const preference = createAlertPreference(memory());
  const status = createAlertStatus();
  const stop = startNewOrderAlert({ store, sound, preference, status });
  const arrive = (id: number) =>
    store.dispatch(CardCreators.addNewCardToList({ ...aCard({ id, stage_id: 2 }), new: true }));
  const open = (id: number) => store.dispatch(CardCreators.getCard({ id }));
  return { store, sound, preference, status, stop, arrive, open };
}

const after = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the new-order alert', () => {
  it('rings on arrival and every 15 s from the latest arrival while an order is unseen', async () => {
    const { sound, arrive, open, stop } = setup();
    arrive(1);
    expect(sound.play).toHaveBeenCalledTimes(1);
    await after(ALERT_REPEAT_MS - 1);
    expect(sound.play).toHaveBeenCalledTimes(1);
    await after(1);
    expect(sound.play).toHaveBeenCalledTimes(2);

    await after(5_000);
    arrive(2);
    expect(sound.play).toHaveBeenCalledTimes(3);
    await after(ALERT_REPEAT_MS);
    expect(sound.play).toHaveBeenCalledTimes(4);

    // One still unseen keeps it ringing; none stops it.
    open(1);
    await after(ALERT_REPEAT_MS);
    expect(sound.play).toHaveBeenCalledTimes(5);
    open(2);
    await after(ALERT_REPEAT_MS * 3);
    expect(sound.play).toHaveBeenCalledTimes(5);
    expect(jest.getTimerCount()).toBe(0);
    stop();
  });

  it('rings not for an order notified again, nor after it is stopped', async () => {
    const { sound, arrive, stop } = setup();
    arrive(1);
    arrive(1);
    expect(sound.play).toHaveBeenCalledTimes(1);
    stop();
    await after(ALERT_REPEAT_MS * 2);
    arrive(2);
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('stays silent while muted and rings again at the next repeat once unmuted', async () => {
    const { sound, preference, arrive } = setup();
    preference.set(false);
    arrive(1);
    await after(ALERT_REPEAT_MS);
    expect(sound.play).not.toHaveBeenCalled();
    preference.set(true);
    await after(ALERT_REPEAT_MS);
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('reports a refused sound, and the refusal ends once a ring plays', async () => {
    const { sound, status, arrive } = setup('blocked');
    arrive(1);
    await after(0);
    expect(status.isBlocked()).toBe(true);
    sound.play.mockResolvedValue('played');
    await after(ALERT_REPEAT_MS);
    expect(status.isBlocked()).toBe(false);
  });
});

describe('the alert switch', () => {
  it('is on until the stored choice says off, and keeps a choice across a new load', async () => {
    const store = memory();
    const first = createAlertPreference(store);
    expect(first.isOn()).toBe(true);
    await first.load();
    expect(first.isOn()).toBe(true);
    first.set(false);
    await after(0);
    const next = createAlertPreference(store);
    await next.load();
    expect(next.isOn()).toBe(false);
  });

  it('lets a choice made while the stored one is read win, and survives an unreadable store', async () => {
    const slow = memory();
    await slow.setItem('@PexoAppEstabelecimento:newOrderSound', 'off');
    const preference = createAlertPreference(slow);
    const loading = preference.load();
    preference.set(true);
    await loading;
    expect(preference.isOn()).toBe(true);

    const broken = createAlertPreference({
      ...memory(),
      getItem: () => Promise.reject(new Error('no storage')),
      setItem: () => Promise.reject(new Error('no storage')),
    });
    await broken.load();
    broken.set(false);
    expect(broken.isOn()).toBe(false);
  });
});
