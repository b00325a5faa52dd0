/*
 * Drives the new-order alert through a real app store, preference, pause and status; only the
 * sound and the storage are replaced. Tests dispatch the actions that bring, fetch, open or move
 * orders, move a fake clock, and count the plays. The last group checks the stored on/off choice
 * by itself, on the same fake clock.
 */
import { createAppStore } from '../../app/store';
import { PlaceCreators } from '../../establishment/place';
import { aPlace } from '../../establishment/testing/fixtures';
import { CardCreators } from '../../orders/card';
import { aCard, aCardDetail, aStage } from '../../orders/testing/fixtures';
import { createAlertPreference } from './alertPreference';
import { createAlertQuiet, QUIET_MS } from './alertQuiet';
import type { PlayOutcome } from './alertSound.types';
import { createAlertStatus } from './alertStatus';
import { ALERT_REPEAT_MS, startNewOrderAlert } from './newOrderAlert';

/**
 * Each call gives a store of its own, so a choice is shared only by preferences built on the same
 * one. A missing key reads as null.
 */
const memory = () => {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
  };
};

/**
 * Orders in stage 2 wait to be accepted and those in stage 4 are past that, so `stages([2], [1])`
 * leaves only order 2 ringing.
 */
const stages = (waiting: number[], preparing: number[] = []) => [
  aStage({ id: 2, data: waiting.map((id) => aCard({ id, stage_id: 2 })) }),
  aStage({ id: 4, data: preparing.map((id) => aCard({ id, stage_id: 4 })) }),
];

/**
 * `outcome` is what each play resolves to. `before` fills the store ahead of startNewOrderAlert,
 * for orders that are known before anything is followed.
 */
function setup(
  outcome: PlayOutcome = 'played',
  before: (store: ReturnType<typeof createAppStore>) => void = () => undefined,
) {
  const store = createAppStore({ table: [] });
  before(store);
  const sound = { play: jest.fn(async () => outcome) };
  const preference = createAlertPreference(memory());
  const quiet = createAlertQuiet();
  const status = createAlertStatus();
  const stop = startNewOrderAlert({ store, sound, preference, quiet, status });
  const arrive = (id: number, stage_id = 2) =>
    store.dispatch(CardCreators.addNewCardToList({ ...aCard({ id, stage_id }), new: true }));
  const fetchList = (waiting: number[], preparing: number[] = []) => {
    store.dispatch(CardCreators.fetchCards());
    store.dispatch(CardCreators.fetchCardsSuccess(stages(waiting, preparing)));
  };
  const open = (id: number, stage_id = 2) => {
    store.dispatch(CardCreators.getCard({ id }));
    store.dispatch(CardCreators.getCardSuccess(aCardDetail({ id, stage_id })));
  };
  return { store, sound, preference, quiet, status, stop, arrive, fetchList, open };
}

/**
 * The async form also lets promises settle between timers, so a play's outcome reaches
 * status.report; `after(0)` does just that without moving the clock.
 */
const after = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the new-order alert', () => {
  it('rings on arrival and every 15 s from the latest newcomer while an order waits', async () => {
    const { sound, arrive, stop } = setup();
    arrive(1);
    expect(sound.play).toHaveBeenCalledTimes(1);
    // One millisecond short of the repeat, then the last one, pins the interval at exactly 15 s.
    await after(ALERT_REPEAT_MS - 1);
    expect(sound.play).toHaveBeenCalledTimes(1);
    await after(1);
    expect(sound.play).toHaveBeenCalledTimes(2);

    // The newcomer comes at 20 s and restarts the interval, so the fourth ring falls at 35 s. An
    // old interval left running would ring at 30 s as well and make five.
    await after(5_000);
    arrive(2);
    expect(sound.play).toHaveBeenCalledTimes(3);
    await after(ALERT_REPEAT_MS);
    expect(sound.play).toHaveBeenCalledTimes(4);
    stop();
  });

  it('keeps ringing for an order that was opened and left, and stops once none waits', async () => {
    const { sound, arrive, open, fetchList, stop } = setup();
    arrive(1);
    arrive(2);
    open(1);
    // Two arrivals gave two rings; opening order 1 leaves it in stage 2, so the repeat makes the
    // third.
    await after(ALERT_REPEAT_MS);
    expect(sound.play).toHaveBeenCalledTimes(3);
    // Accepted on another device: the next fetch shows it elsewhere; one left still rings.
    fetchList([2], [1]);
    await after(ALERT_REPEAT_MS);
    expect(sound.play).toHaveBeenCalledTimes(4);
    // The last one opened shows it accepted meanwhile.
    open(2, 4);
    await after(ALERT_REPEAT_MS * 3);
    expect(sound.play).toHaveBeenCalledTimes(4);
    // Checked before `stop()`: the interval is cleared because nothing waits any more, not by the
    // teardown.
    expect(jest.getTimerCount()).toBe(0);
    stop();
  });

  it('rings for orders found waiting by a fetch, at sign-in or later, and already known at start', async () => {
    const { sound, fetchList, stop } = setup();
    fetchList([5, 6]);
    expect(sound.play).toHaveBeenCalledTimes(1);
    // The same ids bring no newcomer, so there is no extra ring. In the next fetch only 7 is new,
    // and one newcomer is enough.
    fetchList([5, 6]);
    expect(sound.play).toHaveBeenCalledTimes(1);
    fetchList([6, 7]);
    expect(sound.play).toHaveBeenCalledTimes(2);
    stop();

    const known = setup('played', (store) => {
      store.dispatch(CardCreators.fetchCardsSuccess(stages([9])));
    });
    expect(known.sound.play).toHaveBeenCalledTimes(1);
    known.stop();
  });

  it('stops when the order is accepted here', async () => {
    const { store, sound, arrive } = setup();
    arrive(1);
    store.dispatch(CardCreators.putStage({ card_id: 1, stage_id: 4 }));
    store.dispatch(CardCreators.putStageSuccess('Pedido aceito.', { card_id: 1, stage_id: 4 }));
    // Two repeats' time passes without a second ring, because order 1 has left the waiting list.
    await after(ALERT_REPEAT_MS * 2);
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('rings again for the orders of an establishment switched to', async () => {
    const { store, sound, fetchList } = setup();
    store.dispatch(PlaceCreators.getPlaceSuccess(aPlace({ id: 1 })));
    fetchList([1]);
    store.dispatch(PlaceCreators.getPlace());
    store.dispatch(PlaceCreators.getPlaceSuccess(aPlace({ id: 2 })));
    // The same id rings again only if the waiting list was without it in between: an id is
    // forgotten when the list no longer holds it.
    fetchList([1]);
    expect(sound.play).toHaveBeenCalledTimes(2);
  });

  it('rings not for an order notified again nor in another stage, nor after it is stopped', async () => {
    const { sound, arrive, stop } = setup();
    arrive(1);
    arrive(1);
    // Order 3 arrives in stage 4, so it never enters the waiting list.
    arrive(3, 4);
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
    // The interval starts even while muted, and each tick asks the preference again. Switching on
    // does not ring by itself: the first sound comes with the tick at 30 s.
    await after(ALERT_REPEAT_MS);
    expect(sound.play).not.toHaveBeenCalled();
    preference.set(true);
    await after(ALERT_REPEAT_MS);
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('pauses for a few minutes, then rings again by itself; a newcomer ends the pause', async () => {
    const { sound, quiet, arrive } = setup();
    arrive(1);
    quiet.start();
    // The pause lasts 20 repeats, so its end and a tick fall on the same millisecond. Still only
    // one ring is added: a tick before the end is silent, and an end before the tick restarts the
    // interval.
    await after(QUIET_MS - 1);
    expect(sound.play).toHaveBeenCalledTimes(1);
    expect(quiet.isQuiet()).toBe(true);
    await after(1);
    expect(quiet.isQuiet()).toBe(false);
    expect(sound.play).toHaveBeenCalledTimes(2);
    await after(ALERT_REPEAT_MS);
    expect(sound.play).toHaveBeenCalledTimes(3);

    quiet.start();
    await after(ALERT_REPEAT_MS);
    // Ending the pause is what rings here, through the alert's own subscription to it; ringing for
    // the newcomer as well would count five.
    arrive(2);
    expect(quiet.isQuiet()).toBe(false);
    expect(sound.play).toHaveBeenCalledTimes(4);
  });

  it('reports a refused sound, and the refusal ends once a ring plays', async () => {
    const { sound, status, arrive } = setup('blocked');
    arrive(1);
    await after(0);
    expect(status.isBlocked()).toBe(true);
    // Only later plays change; the refusal stands until the next repeat reports 'played'.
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
    // Gives the write started by `set` time to reach the store that the second preference reads.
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
    // Made while the read of 'off' is still pending; the late answer must not overwrite it.
    preference.set(true);
    await loading;
    expect(preference.isOn()).toBe(true);

    const broken = createAlertPreference({
      ...memory(),
      getItem: () => Promise.reject(new Error('no storage')),
      setItem: () => Promise.reject(new Error('no storage')),
    });
    // Must resolve although the read rejects, or this await would fail the test. The choice then
    // holds in memory even though its write is refused.
    await broken.load();
    broken.set(false);
    expect(broken.isOn()).toBe(false);
  });
});
