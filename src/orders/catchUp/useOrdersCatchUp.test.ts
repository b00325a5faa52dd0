/*
 * Runs `keepOrdersCurrent` on an app store with fake signals and fake timers, so a test decides
 * when an event fires and when time passes. Nothing answers a list fetch by itself: it stays under
 * way until the test calls `answer`. `asked` records what goes through the wrapped `dispatch`,
 * while actions the test sends straight to `store` change the state without being recorded.
 */
import { createAppStore } from '../../app/store';
import type { Action } from '../../core/store/actions';
import { aPlace } from '../../establishment/testing/fixtures';
import { INITIAL_PLACE } from '../../establishment/place';
import { CardCreators } from '../card';
import { aCard, aStage } from '../testing/fixtures';
import type { CatchUpSources, Signal } from './catchUp';
import { keepOrdersCurrent } from './useOrdersCatchUp';

function fakeSignal() {
  const listeners = new Set<() => void>();
  // Removing the listener on unsubscribe is what lets a test fire the signal after `stop` and see
  // nothing happen.
  const signal: Signal = (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return { signal, fire: () => listeners.forEach((listener) => listener()) };
}

const CANTINA = aPlace({ id: 1, name: 'Cantina' });
const waitingOrder = aCard({ id: 21, stage_id: 2 });

// A store without workflows: the test answers each list fetch itself.
function setUp({ place = CANTINA as typeof CANTINA | null } = {}) {
  const store = createAppStore({
    table: [],
    preloadedState: { place: { ...INITIAL_PLACE, current: place } },
  });
  const asked: Action[] = [];
  const watched = {
    getState: store.getState,
    subscribe: store.subscribe,
    // Recorded, then passed to the store, so the reducers still mark the fetch as under way.
    dispatch: (action: Action) => {
      asked.push(action);
      return store.dispatch(action);
    },
  };
  const network = fakeSignal();
  const sources: CatchUpSources = {
    cameToFront: fakeSignal().signal,
    networkBack: network.signal,
    channelBack: fakeSignal().signal,
    isInFront: () => true,
    isOnline: () => true,
  };
  const stop = keepOrdersCurrent(watched as never, sources);
  // By default the answer is an empty stage, which ends the fetch and leaves no order waiting.
  const answer = (stages = [aStage({ id: 2, data: [] })]) =>
    store.dispatch(CardCreators.fetchCardsSuccess(stages));
  return { store, asked, network, stop, answer };
}

const listFetches = (asked: Action[]) =>
  asked
    .filter(({ type }) => type.startsWith('FETCH_CARDS'))
    .map(({ type, quiet }) => ({ type, quiet }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keeping the orders current for the session', () => {
  it('reads quietly every minute, and every 10 s while an order waits to be accepted', () => {
    const { store, asked, answer, stop } = setUp();
    // One millisecond short of the minute, to pin the exact moment of the first reading.
    jest.advanceTimersByTime(59_999);
    expect(listFetches(asked)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(listFetches(asked)).toEqual([{ type: 'FETCH_CARDS', quiet: true }]);
    // Ends the first reading; while it was under way, the next one would be held back.
    answer();
    store.dispatch(CardCreators.addNewCardToList({ ...waitingOrder, new: true }));
    jest.advanceTimersByTime(10_000);
    expect(listFetches(asked)).toHaveLength(2);
    // The answer shows it accepted elsewhere: back to once a minute.
    answer([
      aStage({ id: 2, data: [] }),
      aStage({ id: 4, data: [{ ...waitingOrder, stage_id: 4 }] }),
    ]);
    // 50 s pass without a reading, though five would have fitted at the 10 s pace. The next 10 s
    // complete the minute counted from the answer.
    jest.advanceTimersByTime(50_000);
    expect(listFetches(asked)).toHaveLength(2);
    jest.advanceTimersByTime(10_000);
    expect(listFetches(asked)).toHaveLength(3);
    stop();
  });

  it('repeats the view last asked for, and an event’s reading is shown', () => {
    const { store, asked, network, answer, stop } = setUp();
    store.dispatch(CardCreators.fetchCardsFilter({ stage: 4 }));
    answer();
    asked.length = 0;
    network.fire();
    // Runs the timers already due without moving the clock, so no interval reading can mix in.
    jest.advanceTimersByTime(0);
    // The filter is repeated, and `quiet` is false because the cause is an event and not the
    // interval.
    expect(asked).toEqual([CardCreators.fetchCardsFilter({ stage: 4 }, false)]);
    stop();
  });

  it('waits for a list fetch under way, but not for a move', () => {
    const { store, asked, network, answer, stop } = setUp();
    store.dispatch(CardCreators.putStage({ card_id: 21, stage_id: 4 }));
    network.fire();
    jest.advanceTimersByTime(0);
    expect(listFetches(asked)).toHaveLength(1);
    network.fire();
    jest.advanceTimersByTime(0);
    expect(listFetches(asked)).toHaveLength(1);
    // The second event was held while the first fetch ran; the answer releases it at once, with no
    // timer to advance.
    answer();
    expect(listFetches(asked)).toHaveLength(2);
    stop();
  });

  it('reads the establishment again when none is current, and stops with the session', () => {
    const { asked, network, stop } = setUp({ place: null });
    network.fire();
    jest.advanceTimersByTime(0);
    expect(asked.map(({ type }) => type)).toEqual(['GET_PLACE']);
    stop();
    network.fire();
    // Two full minutes, enough for two interval readings had the timer survived `stop`.
    jest.advanceTimersByTime(120_000);
    expect(asked).toHaveLength(1);
  });
});
