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

  it.each<[string, Action]>([
    ['with a fetch of its own', CardCreators.getCard({ id: 7 })],
    [
      'with the answer its press fetched ahead',
      CardCreators.showCardAhead({ ...aCard({ id: 7, stage_id: 2 }), card_items: [] }),
    ],
  ])('forgets an order once it is opened %s, and only that one', (_how, open) => {
    const state = run([arrive(7), arrive(8), open]);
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

  describe('orders that arrived unannounced', () => {
    const full = (...orderIds: number[]) => [
      CardCreators.fetchCards(),
      CardCreators.fetchCardsSuccess([waiting(...orderIds), preparing()]),
    ];

    it('marks none of the first answer, then each new one a later answer finds waiting', () => {
      const first = run(full(7, 8));
      expect(ids(first)).toEqual([]);
      const later = run([...full(7, 8, 9), ...full(7, 8, 9, 10)], first);
      expect(ids(later)).toEqual([9, 10]);
      // A filtered fetch of the waiting stage finds them too.
      const filtered = run(
        [
          CardCreators.fetchCardsFilter({ stage: 2 }),
          CardCreators.fetchCardsFilterSuccess([waiting(7, 8, 9, 10, 11)]),
        ],
        later,
      );
      expect(ids(filtered)).toEqual([9, 10, 11]);
    });

    it('marks an opened one not again, nor one that was notified, nor one found in another stage', () => {
      const state = run([
        ...full(7),
        arrive(8),
        CardCreators.getCard({ id: 8 }),
        ...full(7, 8),
        CardCreators.fetchCards(),
        CardCreators.fetchCardsSuccess([waiting(7, 8), preparing(20)]),
      ]);
      expect(ids(state)).toEqual([]);
    });

    it('waits for an answer that holds the waiting stage before it knows what waited already', () => {
      const state = run([
        CardCreators.fetchCardsFilter({ stage: 4 }),
        CardCreators.fetchCardsFilterSuccess([preparing(1)]),
        ...full(7, 8),
      ]);
      expect(ids(state)).toEqual([]);
    });

    it('starts knowing afresh for another establishment', () => {
      const state = run([
        PlaceCreators.getPlaceSuccess(aPlace({ id: 1 })),
        ...full(7),
        PlaceCreators.getPlaceSuccess(aPlace({ id: 2 })),
        ...full(30, 31),
      ]);
      expect(ids(state)).toEqual([]);
      expect(ids(run(full(30, 31, 32), state))).toEqual([32]);
    });
  });
});
