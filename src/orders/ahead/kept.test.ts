/*
 * Drives the `kept` reducer with plain actions and checks the state it returns, with no saga,
 * store or network involved. Most cases build a state by folding actions from the initial one,
 * then either read it through `keptAnswerOf` or apply one more action. The order of the actions
 * matters: an answer is stored only while a fetch for the same order is under way and unspoiled.
 * Times travel inside the actions, so age limits can be tested to the millisecond. Where an action
 * should change nothing, `toBe` asks for the very same object back, not an equal copy.
 */
import type { Action } from '../../core/store/actions';
import { PlaceTypes } from '../../establishment/place';
import { AuthTypes } from '../../session/auth';
import { CardCreators, CardTypes } from '../card';
import { aCard, aCardDetail, aStage } from '../testing/fixtures';
import {
  INITIAL_KEPT,
  KEPT_FRESH_MS,
  KEPT_MAX,
  KeptCreators,
  kept,
  keptAnswerOf,
  type KeptState,
} from './kept';

const AT = 1_000_000;

/**
 * Folds the actions from left to right, each seeing the state the one before it left; pass `state`
 * to go on from an earlier result.
 */
const run = (actions: Action[], state: KeptState = INITIAL_KEPT) =>
  actions.reduce<KeptState>((held, action) => kept(held, action), state);

// Order `id` fetched ahead at `at`, in stage `stage`.
const fetched = (id: number, at = AT, stage = 2): Action[] => [
  KeptCreators.fetchOrderAhead(id, at, []),
  KeptCreators.orderKept(aCardDetail({ id, stage_id: stage }), []),
];

/**
 * Answers are keyed by strings, so the ids become numbers again and are compared as numbers; a
 * default sort would put 10 before 2.
 */
const keptIds = (state: KeptState) =>
  Object.keys(state.answers)
    .map(Number)
    .sort((a, b) => a - b);

describe('the answers kept ahead', () => {
  it('keeps an answer by its order, with the time its fetch was asked for, and ends the fetch', () => {
    const asked = run([KeptCreators.fetchOrderAhead(7, AT, [])]);
    expect(asked.fetching).toEqual({ id: '7', at: AT, spoiled: false });
    expect(asked.asked).toEqual([AT]);
    const state = run(fetched(7));
    expect(state.fetching).toBeNull();
    // The age limit is inclusive: an answer exactly KEPT_FRESH_MS old still serves, and one
    // millisecond more gives null. Age counts from the asking, since `orderKept` carries no time
    // of its own.
    expect(keptAnswerOf(state, 7, AT + KEPT_FRESH_MS)?.card.id).toBe(7);
    expect(keptAnswerOf(state, '7', AT)?.at).toBe(AT);
    expect(keptAnswerOf(state, 7, AT + KEPT_FRESH_MS + 1)).toBeNull();
    expect(keptAnswerOf(state, 8, AT)).toBeNull();
  });

  it('keeps the answer of a press on a row too', () => {
    const card = aCardDetail({ id: 9 });
    const state = run([CardCreators.cardAheadArrived(card, AT)]);
    expect(state.answers['9']).toEqual({ card, at: AT });
    // The reducer compares the card by identity, so the same object arriving twice leaves the
    // state untouched.
    expect(kept(state, CardCreators.cardAheadArrived(card, AT))).toBe(state);
  });

  it(`keeps at most ${KEPT_MAX}, letting go of the unwanted first, then the oldest`, () => {
    const ids = Array.from({ length: KEPT_MAX }, (_, index) => index + 1);
    // Each order is asked for one millisecond after the one before, so age follows id and order 1
    // is the oldest.
    const full = run(ids.flatMap((id) => fetched(id, AT + id)));
    expect(keptIds(full)).toEqual(ids);
    // Order 1 is the oldest but still wanted: order 2 goes.
    const next = run(
      [
        KeptCreators.fetchOrderAhead(50, AT + 100, []),
        KeptCreators.orderKept(aCardDetail({ id: 50 }), [1, 50]),
      ],
      full,
    );
    // Order 50 makes one answer too many, so one must go. The newcomer is never a candidate; among
    // the rest the unwanted sort first, and order 2, from AT + 2, is the oldest of those.
    expect(keptIds(next)).toHaveLength(KEPT_MAX);
    expect(keptIds(next)).toEqual([1, ...ids.slice(2), 50]);
  });

  it('lets the answers grow old no longer than the catch-up interval', () => {
    const state = run([...fetched(1, AT), ...fetched(2, AT + 10)]);
    expect(kept(state, KeptCreators.keptExpired(AT + KEPT_FRESH_MS))).toBe(state);
    // At this moment order 1 is KEPT_FRESH_MS + 1 old and goes, while order 2, asked for 10 ms
    // later, is still 9 ms inside the limit.
    expect(keptIds(kept(state, KeptCreators.keptExpired(AT + KEPT_FRESH_MS + 1)))).toEqual([2]);
  });

  const move = (id: number) => ({ card_id: id, from_stage_id: 2, stage_id: 4, at: AT });
  // The last column lists the ids left of orders 1, 2 and 3, all kept in stage 2. In the full
  // list, 2 sits under stage 4 and 3 is absent, so only 1 stays. In the one-stage answer absence
  // proves nothing, so only 3, now under stage 4, goes.
  it.each<[string, Action, number[]]>([
    ['a move of the order asked for', CardCreators.putStage({ card_id: 1, stage_id: 4 }), [2, 3]],
    ['a move of the order done', CardCreators.putStageSuccess('Movido.', move(1)), [2, 3]],
    ['a move found applied', CardCreators.moveApplied(move(2)), [1, 3]],
    [
      'a list answer showing it in another stage, or not at all',
      CardCreators.fetchCardsSuccess([
        aStage({ id: 2, data: [aCard({ id: 1 })] }),
        aStage({ id: 4, data: [aCard({ id: 2, stage_id: 4 })] }),
      ]),
      [1],
    ],
    [
      "a stage's answer showing it in another stage (the others are not in it)",
      CardCreators.fetchCardsFilterSuccess([aStage({ id: 4, data: [aCard({ id: 3 })] })]),
      [1, 2],
    ],
    ['a switch of establishment', { type: PlaceTypes.GET_PLACE }, []],
    ['a sign-out', { type: AuthTypes.LOGOUT }, []],
    ['the session ended', { type: AuthTypes.PERFORM_SIGNED, signed: false }, []],
  ])('drops what %s changes', (_case, action, left) => {
    const state = run([...fetched(1), ...fetched(2), ...fetched(3)]);
    expect(keptIds(kept(state, action))).toEqual(left);
  });

  it.each<[string, Action]>([
    [
      'a list answer that moves none of them',
      CardCreators.fetchCardsSuccess([aStage({ id: 2, data: [aCard({ id: 1 })] })]),
    ],
    ['a sign-in', { type: AuthTypes.PERFORM_SIGNED, signed: true }],
    ['a move of another order', CardCreators.putStageSuccess('Movido.', move(8))],
  ])('stays the same record on %s', (_case, action) => {
    const state = run(fetched(1));
    expect(kept(state, action)).toBe(state);
  });

  it.each<[string, Action]>([
    ['the order moved', CardCreators.putStage({ card_id: 7, stage_id: 4 })],
    ['the establishment switched', { type: PlaceTypes.GET_PLACE }],
    ['a sign-out', { type: AuthTypes.LOGOUT }],
  ])('keeps no answer asked for before %s', (_case, action) => {
    // The action falls between the asking and the answer, which marks the fetch as spoiled. The
    // late answer is then thrown away, yet it still clears `fetching`, without which the fetch
    // would seem to be under way forever.
    const state = run([
      KeptCreators.fetchOrderAhead(7, AT, []),
      action,
      KeptCreators.orderKept(aCardDetail({ id: 7 }), []),
    ]);
    expect(state.answers).toEqual({});
    expect(state.fetching).toBeNull();
  });

  it.each<[string, Action]>([
    ['a switch of establishment', { type: PlaceTypes.GET_PLACE }],
    ['a sign-out', { type: AuthTypes.LOGOUT }],
  ])('forgets the rows in view at %s: they were the establishment before', (_case, action) => {
    // No answer or fetch exists here, so the rows in view alone must be enough to make the reset
    // happen.
    const state = run([KeptCreators.listInView([3, 2]), action]);
    expect(state.inView).toBeNull();
  });

  it('keeps an answer asked for before a move of another order', () => {
    const state = run([
      KeptCreators.fetchOrderAhead(7, AT, []),
      CardCreators.putStage({ card_id: 8, stage_id: 4 }),
      KeptCreators.orderKept(aCardDetail({ id: 7 }), []),
    ]);
    // A move spoils the fetch under way only when the ids match; 8 is not 7, so the answer is
    // stored.
    expect(keptIds(state)).toEqual([7]);
  });

  it('keeps nothing that is not the order asked for, and remembers a failure', () => {
    const other = run([
      KeptCreators.fetchOrderAhead(7, AT, []),
      KeptCreators.orderKept(aCardDetail({ id: 8 }), []),
    ]);
    expect(other).toMatchObject({ answers: {}, fetching: null });
    // The failure action carries just the id, so the time recorded is that of the fetch it ends.
    // Failures expire by the same age limit as answers.
    const failed = run([KeptCreators.fetchOrderAhead(7, AT, []), KeptCreators.orderAheadFailed(7)]);
    expect(failed).toMatchObject({ answers: {}, fetching: null, failed: { 7: AT } });
    expect(kept(failed, KeptCreators.keptExpired(AT + KEPT_FRESH_MS + 1)).failed).toEqual({});
  });

  it('replaces an answer with what the open order says when read again', () => {
    const card = aCardDetail({ id: 1, has_chat: true });
    const state = run([...fetched(1), { type: CardTypes.CARD_REFRESHED, data: card, at: AT + 5 }]);
    expect(state.answers['1']).toEqual({ card, at: AT + 5 });
  });

  it('counts the fetches of the last minute only', () => {
    // The window excludes its far edge: at AT + 60,000 the first fetch is exactly 60,000 ms old
    // and drops out, while the second, 30,000 ms old, still counts.
    const state = run([
      KeptCreators.fetchOrderAhead(1, AT, []),
      KeptCreators.fetchOrderAhead(2, AT + 30_000, []),
      KeptCreators.fetchOrderAhead(3, AT + 60_000, []),
    ]);
    expect(state.asked).toEqual([AT + 30_000, AT + 60_000]);
  });

  it('follows the list: its rows in view while it stands still, its scroll, its leaving', () => {
    const shown = run([KeptCreators.listInView([3, 2])]);
    expect(shown).toMatchObject({ inView: [3, 2], scrolling: false });
    // A new array with the same ids counts as no change, but only while the list is not scrolling;
    // after a scroll the same rows must still clear `scrolling`.
    expect(kept(shown, KeptCreators.listInView([3, 2]))).toBe(shown);
    const scrolling = kept(shown, KeptCreators.listScrolling());
    expect(scrolling).toMatchObject({ inView: [3, 2], scrolling: true });
    expect(kept(scrolling, KeptCreators.listInView([5]))).toMatchObject({
      inView: [5],
      scrolling: false,
    });
    expect(kept(scrolling, KeptCreators.listHidden())).toMatchObject({
      inView: null,
      scrolling: false,
    });
  });
});
