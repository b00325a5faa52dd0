import type { Action } from '../core/store/actions';
import { PlaceCreators } from '../establishment/place';
import { aPlace } from '../establishment/testing/fixtures';
import { CardCreators } from './card';
import { stageCounts } from './stageCounts';
import { aCardDetail } from './testing/fixtures';
import {
  filteredList,
  fullList,
  movedTo,
  pushed,
  runOrders,
  stageOf,
  type OrdersRoot,
} from './testing/ordersRun';
import { unseenIds } from './unseen';
import { waitingIds } from './waiting';

interface Derived {
  waiting: readonly number[];
  unseen: readonly number[];
  counts: number[];
}

const derived = (state: OrdersRoot): Derived => ({
  waiting: waitingIds(state),
  unseen: unseenIds(state),
  counts: stageCounts(state).map((summary) => summary.count),
});

// Cantina's list: orders 5 and 6 wait, 7 is being prepared.
const start = runOrders([
  PlaceCreators.getPlaceSuccess(aPlace({ id: 1 })),
  ...fullList(stageOf(2, 5, 6), stageOf(4, 7)),
]);

// Each way an order becomes known, or moves on, is told once to the record; the waiting set, the
// marks and the counts all follow from it.
describe('the record of arrivals', () => {
  it.each<[string, Action[], Derived]>([
    ['as the first list leaves it', [], { waiting: [5, 6], unseen: [], counts: [2, 1] }],
    ['an order pushed', [pushed(9)], { waiting: [5, 6, 9], unseen: [9], counts: [3, 1] }],
    [
      'an order found waiting by a filtered list, its push lost',
      filteredList(stageOf(2, 5, 6, 9)),
      { waiting: [5, 6, 9], unseen: [9], counts: [3, 1] },
    ],
    [
      'an order opened before any list or push told of it',
      [CardCreators.getCard({ id: 9 }), CardCreators.getCardSuccess(aCardDetail({ id: 9 }))],
      { waiting: [5, 6, 9], unseen: [], counts: [3, 1] },
    ],
    [
      'the same, opened early from the answer its press fetched ahead',
      [CardCreators.showCardAhead(aCardDetail({ id: 9 }))],
      { waiting: [5, 6, 9], unseen: [], counts: [3, 1] },
    ],
    [
      'an order pushed and accepted here',
      [pushed(9), CardCreators.putStage({ card_id: 9, stage_id: 4 }), movedTo(9, 4)],
      { waiting: [5, 6], unseen: [], counts: [3, 1] },
    ],
    [
      'an order pushed and accepted on another device',
      [pushed(9), ...filteredList(stageOf(4, 7, 9))],
      { waiting: [5, 6], unseen: [], counts: [3, 1] },
    ],
    [
      'a notification, sent again, of an order accepted since',
      [...fullList(stageOf(2, 6), stageOf(4, 5, 7)), pushed(5)],
      { waiting: [6], unseen: [], counts: [1, 2] },
    ],
    [
      'a switch to another establishment',
      [pushed(9), PlaceCreators.getPlace(), PlaceCreators.getPlaceSuccess(aPlace({ id: 2 }))],
      { waiting: [], unseen: [], counts: [] },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(derived(runOrders(actions, start))).toEqual(expected);
  });

  it('keeps one by one only the orders a full list cannot tell about alone', () => {
    const preparing = Array.from({ length: 500 }, (_, index) => 100 + index);
    // Listed by a filtered answer before any full one: each counts on top, until the full one.
    const filtered = runOrders(filteredList(stageOf(4, ...preparing)));
    expect(Object.keys(filtered.arrivals.orders)).toHaveLength(500);
    const full = runOrders(
      [
        CardCreators.fetchCards(),
        pushed(9, 4),
        CardCreators.fetchCardsSuccess([stageOf(2, 5), stageOf(4, ...preparing)]),
      ],
      filtered,
    );
    // The order waiting, and the one pushed after the list was asked for, which its answer
    // cannot tell of.
    expect(Object.keys(full.arrivals.orders).map(Number)).toEqual([5, 9]);
    expect(derived(full)).toEqual({ waiting: [5], unseen: [9], counts: [1, 501] });
  });
});
