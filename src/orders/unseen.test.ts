import type { Action } from '../core/store/actions';
import { PlaceCreators } from '../establishment/place';
import { aPlace } from '../establishment/testing/fixtures';
import { AuthCreators } from '../session/auth';
import { CardCreators } from './card';
import { aCardDetail } from './testing/fixtures';
import {
  filteredList,
  fullList,
  movedTo,
  NO_ORDERS,
  pushed,
  runOrders,
  stageOf,
  type OrdersRoot,
} from './testing/ordersRun';
import { unseenCount, unseenIds } from './unseen';

const ids = (state: OrdersRoot) => [...unseenIds(state)];
const waiting = (...orderIds: number[]) => stageOf(2, ...orderIds);
const preparing = (...orderIds: number[]) => stageOf(4, ...orderIds);

describe('unseen orders', () => {
  it('marks each notified order once, and only orders with whole-number ids and stages', () => {
    const state = runOrders([
      pushed(7),
      pushed(8, 4),
      pushed(7),
      pushed('9'),
      pushed(10, null),
      pushed(1.5),
    ]);
    expect(ids(state)).toEqual([7, 8]);
    expect(unseenCount(state)).toBe(2);
  });

  it.each<[string, Action]>([
    ['with a fetch of its own', CardCreators.getCard({ id: 7 })],
    ['with a fetch of its own, its id written as text', CardCreators.getCard({ id: '7' })],
    [
      'with the answer its press fetched ahead',
      CardCreators.showCardAhead(aCardDetail({ id: 7, stage_id: 2 })),
    ],
  ])('forgets an order once it is opened %s, and only that one', (_how, open) => {
    const state = runOrders([pushed(7), pushed(8), open]);
    expect(ids(state)).toEqual([8]);
    expect(runOrders([CardCreators.getCard({ id: 99 })], state).arrivals).toBe(state.arrivals);
  });

  it.each<[string, Action[], number[]]>([
    ['a full fetch with both still waiting keeps both', fullList(waiting(7, 8)), [7, 8]],
    ['a full fetch that shows one moved on forgets it', fullList(waiting(8), preparing(7)), [8]],
    ['a full fetch missing one from its stage forgets it', fullList(waiting(8), preparing()), [8]],
    [
      'a filtered fetch of their own stage forgets the one gone from it',
      filteredList(waiting(7)),
      [7],
    ],
    [
      'a filtered fetch of another stage says nothing about them',
      filteredList(preparing(1, 2)),
      [7, 8],
    ],
    // Not left for the next fetch to tell.
    ['a move made here forgets the order moved', [movedTo(7, 4)], [8]],
  ])('%s', (_, after, left) => {
    expect(ids(runOrders([pushed(7), pushed(8), ...after]))).toEqual(left);
  });

  it('learns nothing from an answer to a fetch asked for before the order arrived', () => {
    const raced = runOrders([
      CardCreators.fetchCards(),
      pushed(7),
      CardCreators.fetchCardsSuccess([waiting()]),
    ]);
    expect(ids(raced)).toEqual([7]);
    expect(ids(runOrders(fullList(waiting()), raced))).toEqual([]);
  });

  it('takes the word of that answer where it shows the order moved on', () => {
    const raced = runOrders([
      CardCreators.fetchCards(),
      pushed(7),
      CardCreators.fetchCardsSuccess([waiting(), preparing(7)]),
    ]);
    expect(ids(raced)).toEqual([]);
  });

  // The first list showed it waiting: no news then, as it waited already.
  it.each<[string, Action[], number[]]>([
    ['while it still waits, unopened, in the stage it was sent for', [], [7]],
    ['after it was opened', [CardCreators.getCard({ id: 7 })], []],
    ['after it moved on', [movedTo(7, 4)], []],
  ])('marks an order whose notification comes late %s as such', (_case, between, marked) => {
    const state = runOrders([...fullList(waiting(7)), ...between, pushed(7, 2)]);
    expect(ids(state)).toEqual(marked);
  });

  it('empties on sign-out and when another establishment is read, not when the same one is', () => {
    const first = runOrders([PlaceCreators.getPlaceSuccess(aPlace({ id: 1 })), pushed(7)]);
    const reading = runOrders([PlaceCreators.getPlace()], first);
    expect(ids(reading)).toEqual([7]);
    expect(ids(runOrders([PlaceCreators.getPlaceSuccess(aPlace({ id: 1 }))], reading))).toEqual([
      7,
    ]);
    const other = runOrders([PlaceCreators.getPlaceSuccess(aPlace({ id: 2 }))], reading);
    expect(ids(other)).toEqual([]);
    expect(other.arrivals.placeId).toBe(2);
    expect(runOrders([AuthCreators.logout()], first).arrivals).toBe(NO_ORDERS.arrivals);
  });

  describe('orders that arrived unannounced', () => {
    const full = (...orderIds: number[]) => fullList(waiting(...orderIds), preparing());

    it('marks none of the first answer, then each new one a later answer finds waiting', () => {
      const first = runOrders(full(7, 8));
      expect(ids(first)).toEqual([]);
      const later = runOrders([...full(7, 8, 9), ...full(7, 8, 9, 10)], first);
      expect(ids(later)).toEqual([9, 10]);
      // A filtered fetch of the waiting stage finds them too.
      const filtered = runOrders(filteredList(waiting(7, 8, 9, 10, 11)), later);
      expect(ids(filtered)).toEqual([9, 10, 11]);
    });

    it('marks an opened one not again, nor one that was notified, nor one found in another stage', () => {
      const state = runOrders([
        ...full(7),
        pushed(8),
        CardCreators.getCard({ id: 8 }),
        ...full(7, 8),
        ...fullList(waiting(7, 8), preparing(20)),
        CardCreators.getCardSuccess(aCardDetail({ id: 30, stage_id: 4 })),
        ...full(7, 8, 30),
      ]);
      expect(ids(state)).toEqual([]);
    });

    it('waits for an answer that holds the waiting stage before it knows what waited already', () => {
      const state = runOrders([...filteredList(preparing(1)), ...full(7, 8)]);
      expect(ids(state)).toEqual([]);
    });

    it('starts knowing afresh for another establishment', () => {
      const state = runOrders([
        PlaceCreators.getPlaceSuccess(aPlace({ id: 1 })),
        ...full(7),
        PlaceCreators.getPlace(),
        PlaceCreators.getPlaceSuccess(aPlace({ id: 2 })),
        ...full(30, 31),
      ]);
      expect(ids(state)).toEqual([]);
      expect(ids(runOrders(full(30, 31, 32), state))).toEqual([32]);
    });
  });
});
