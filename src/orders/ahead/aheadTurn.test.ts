/*
 * Checks the pure decision behind the fetches ahead: which orders are wanted, and whether the next
 * step is to fetch, wait or stop. Each case builds a full set of inputs around a fixed `NOW`, so
 * ages and waits are plain subtractions and no clock or store takes part. The bounds come from
 * `./kept`, so the expectations follow when those constants change.
 */
import { INITIAL_CARD, type CardState } from '../card';
import { aCardDetail } from '../testing/fixtures';
import { aheadTurn, wantedOrders, type AheadInputs } from './aheadTurn';
import {
  AHEAD_PER_MINUTE,
  INITIAL_KEPT,
  KEPT_FRESH_MS,
  KEPT_MAX,
  MINUTE_MS,
  type KeptState,
} from './kept';

const NOW = 5_000_000;

/**
 * By default the list is on screen without rows, nothing is busy and the app is in front; a case
 * states only what departs from that. `inView` is an empty list because null would mean that the
 * list is off screen.
 */
function inputs(
  kept: Partial<KeptState> = {},
  card: Partial<CardState> = {},
  waiting: number[] = [],
): AheadInputs {
  return {
    kept: { ...INITIAL_KEPT, inView: [], ...kept },
    card: { ...INITIAL_CARD, ...card },
    waiting,
    inFront: true,
    now: NOW,
  };
}

const keptAt = (at: number, ...ids: number[]) =>
  Object.fromEntries(ids.map((id) => [String(id), { card: aCardDetail({ id }), at }]));

describe('the orders wanted ahead', () => {
  it('takes the waiting ones in view, the other waiting ones, then the other rows, newest first', () => {
    // Of the waiting orders, 9 and 5 are in view and keep the view's order; 3 waits out of view;
    // 12 and 4 are only in view and go newest first. 5 is in both lists but appears once.
    expect(wantedOrders([3, 9, 5], [9, 12, 4, 5])).toEqual([9, 5, 3, 12, 4]);
    expect(wantedOrders([], [1, 30, 2])).toEqual([30, 2, 1]);
  });

  it(`takes ${KEPT_MAX} at most`, () => {
    const many = Array.from({ length: 30 }, (_, index) => index + 1);
    expect(wantedOrders(many, [])).toHaveLength(KEPT_MAX);
    expect(wantedOrders(many, [2])[0]).toBe(2);
  });
});

describe('the next fetch ahead', () => {
  it('fetches the first wanted order not kept, never the open one', () => {
    expect(aheadTurn(inputs({ inView: [4, 6] }, {}, [2]))).toEqual({
      kind: 'fetch',
      id: 2,
      wanted: [2, 6, 4],
    });
    expect(
      aheadTurn(inputs({ inView: [4, 6], answers: keptAt(NOW - 10, 2) }, {}, [2])),
    ).toMatchObject({ kind: 'fetch', id: 6 });
    expect(
      aheadTurn(inputs({ inView: [4] }, { current: aCardDetail({ id: 2 }) }, [2])),
    ).toMatchObject({ kind: 'fetch', id: 4, wanted: [4] });
  });

  it('does nothing while the list is off screen', () => {
    expect(aheadTurn(inputs({ inView: null }, {}, [2]))).toEqual({ kind: 'off' });
  });

  it.each<[string, AheadInputs]>([
    ['a scroll', inputs({ scrolling: true }, {}, [2])],
    ['a fetch ahead', inputs({ fetching: { id: '3', at: NOW, spoiled: false } }, {}, [2])],
    ['a list fetch', inputs({}, { listFetch: 'quiet' }, [2])],
    ["the open order's fetch", inputs({}, { loading: true }, [2])],
    ['a move', inputs({}, { moving: { 9: 4 } }, [2])],
    ['the app in the background', { ...inputs({}, {}, [2]), inFront: false }],
  ])('waits for the next change during %s', (_case, during) => {
    expect(aheadTurn(during)).toEqual({ kind: 'wait', ms: null });
  });

  it('with every wanted order kept, waits until the oldest answer is due again', () => {
    const answers = { ...keptAt(NOW - 1000, 2), ...keptAt(NOW - 5000, 4) };
    // Order 4 has the oldest answer, 5000 ms, so it sets the wait. The extra millisecond is needed
    // because an answer is due only once its age exceeds `KEPT_FRESH_MS`.
    expect(aheadTurn(inputs({ inView: [4], answers }, {}, [2]))).toEqual({
      kind: 'wait',
      ms: KEPT_FRESH_MS - 5000 + 1,
    });
    expect(
      aheadTurn(
        inputs(
          { inView: [4], answers: { ...answers, ...keptAt(NOW - KEPT_FRESH_MS - 1, 4) } },
          {},
          [2],
        ),
      ),
    ).toMatchObject({ kind: 'fetch', id: 4 });
    expect(aheadTurn(inputs({ inView: [] }))).toEqual({ kind: 'wait', ms: null });
  });

  it('asks for an order whose fetch failed only once a while has passed', () => {
    const failed = { 2: NOW - 1000 };
    expect(aheadTurn(inputs({ failed }, {}, [2]))).toEqual({
      kind: 'wait',
      ms: KEPT_FRESH_MS - 1000 + 1,
    });
    expect(aheadTurn(inputs({ failed: { 2: NOW - KEPT_FRESH_MS - 1 } }, {}, [2]))).toMatchObject({
      kind: 'fetch',
      id: 2,
    });
  });

  it(`asks for ${AHEAD_PER_MINUTE} a minute at most`, () => {
    // The oldest request is 50 000 ms old, so room for another comes when it leaves the minute,
    // `MINUTE_MS - 50_000` later.
    const asked = Array.from({ length: AHEAD_PER_MINUTE }, (_, index) => NOW - 50_000 + index);
    expect(aheadTurn(inputs({ asked }, {}, [2]))).toEqual({
      kind: 'wait',
      ms: MINUTE_MS - 50_000,
    });
    expect(aheadTurn(inputs({ asked: asked.slice(1) }, {}, [2]))).toMatchObject({
      kind: 'fetch',
    });
    // A request exactly `MINUTE_MS` old no longer counts.
    expect(
      aheadTurn(inputs({ asked: [NOW - MINUTE_MS, ...asked.slice(1)] }, {}, [2])),
    ).toMatchObject({ kind: 'fetch' });
  });
});
