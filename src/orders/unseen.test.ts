import type { Action } from '../core/store/actions';
import { PlaceCreators } from '../establishment/place';
import { aPlace } from '../establishment/testing/fixtures';
import { AuthCreators } from '../session/auth';
import { CardCreators } from './card';
import { aCard, aStage } from './testing/fixtures';
import { INITIAL_UNSEEN, isUnseen, unseen, unseenCount, type UnseenState } from './unseen';

const arrive = (id: unknown, stageId: unknown = 2) =>
  CardCreators.addNewCardToList({ ...aCard({ id: 0 }), id, stage_id: stageId, new: true });

const run = (actions: Action[], from: UnseenState = INITIAL_UNSEEN) =>
  actions.reduce((state, action) => unseen(state, action), from);

const ids = (state: UnseenState) => state.orders.map((order) => order.id);

const waiting = (...orderIds: number[]) =>
  aStage({ id: 2, data: orderIds.map((id) => aCard({ id, stage_id: 2 })) });
const preparing = (...orderIds: number[]) =>
  aStage({ id: 4, data: orderIds.map((id) => aCard({ id, stage_id: 4 })) });

describe('unseen orders', () => {
  it('marks each notified order once, and only orders with whole-number ids and stages', () => {
    const state = run([
      arrive(7),
      arrive(8, 4),
      arrive(7),
      arrive('9'),
      arrive(10, null),
      arrive(1.5),
    ]);
    expect(state.orders).toEqual([
      { id: 7, stageId: 2, fetchesBefore: 0 },
      { id: 8, stageId: 4, fetchesBefore: 0 },
    ]);
    expect(unseenCount(state)).toBe(2);
    expect(isUnseen(state, 8)).toBe(true);
    expect(isUnseen(state, 9)).toBe(false);
    expect(run([CardCreators.addNewCardToList(null), CardCreators.addNewCardToList('x')])).toBe(
      INITIAL_UNSEEN,
    );
  });

  it('forgets an order once it is opened, and only that one', () => {
    const state = run([arrive(7), arrive(8), CardCreators.getCard({ id: 7 })]);
    expect(ids(state)).toEqual([8]);
    expect(unseen(state, CardCreators.getCard({ id: 99 }))).toBe(state);
  });

  it.each<[string, Action, number[]]>([
    [
      'a full fetch with both still waiting keeps both',
      CardCreators.fetchCardsSuccess([waiting(7, 8)]),
      [7, 8],
    ],
    [
      'a full fetch that shows one moved on forgets it',
      CardCreators.fetchCardsSuccess([waiting(8), preparing(7)]),
      [8],
    ],
    [
      'a full fetch missing one from its stage forgets it',
      CardCreators.fetchCardsSuccess([waiting(8), preparing()]),
      [8],
    ],
    [
      'a filtered fetch of their own stage forgets the one gone from it',
      CardCreators.fetchCardsFilterSuccess([waiting(7)]),
      [7],
    ],
    [
      'a filtered fetch of another stage says nothing about them',
      CardCreators.fetchCardsFilterSuccess([preparing(1, 2)]),
      [7, 8],
    ],
    ['an answer that is not a list changes nothing', CardCreators.fetchCardsSuccess(null), [7, 8]],
  ])('%s', (_, fetch, left) => {
    const asked =
      fetch.type === CardCreators.fetchCardsFilterSuccess().type
        ? CardCreators.fetchCardsFilter({ stage: 2 })
        : CardCreators.fetchCards();
    expect(ids(run([arrive(7), arrive(8), asked, fetch]))).toEqual(left);
  });

  it('learns nothing from an answer to a fetch asked for before the order arrived', () => {
    const raced = run([
      CardCreators.fetchCards(),
      arrive(7),
      CardCreators.fetchCardsSuccess([waiting()]),
    ]);
    expect(ids(raced)).toEqual([7]);
    const next = run(
      [CardCreators.fetchCards(), CardCreators.fetchCardsSuccess([waiting()])],
      raced,
    );
    expect(ids(next)).toEqual([]);
  });

  it('empties on sign-out and when another establishment is read, not when the same one is', () => {
    const first = run([PlaceCreators.getPlaceSuccess(aPlace({ id: 1 })), arrive(7)]);
    expect(ids(unseen(first, PlaceCreators.getPlaceSuccess(aPlace({ id: 1 }))))).toEqual([7]);
    expect(unseen(first, PlaceCreators.getPlaceSuccess(aPlace({ id: 2 })))).toMatchObject({
      orders: [],
      placeId: 2,
    });
    expect(unseen(first, AuthCreators.logout())).toBe(INITIAL_UNSEEN);
  });
});
