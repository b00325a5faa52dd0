import type { Action } from '../core/store/actions';
import { PlaceCreators } from '../establishment/place';
import { aPlace } from '../establishment/testing/fixtures';
import { AuthCreators } from '../session/auth';
import { CardCreators } from './card';
import { aCardDetail } from './testing/fixtures';
import { filteredList, fullList, movedTo, pushed, runOrders, stageOf } from './testing/ordersRun';
import { waitingIds } from './waiting';
import { unchecked } from '../core/store/testing/unchecked';

const accept = (id: number) => CardCreators.putStage({ card_id: id, stage_id: 4 });

describe('orders waiting to be accepted', () => {
  it.each<[string, Action[], number[]]>([
    ['pushed into the waiting stage, once each', [pushed(1), pushed(1), pushed(2)], [1, 2]],
    [
      'not pushed into another stage, nor without a whole-number id',
      [pushed(1, 4), pushed('3'), pushed(2.5)],
      [],
    ],
    ['found waiting by a full fetch', fullList(stageOf(2, 5, 6), stageOf(4, 7)), [5, 6]],
    [
      'gone from the waiting stage of a later full fetch',
      [...fullList(stageOf(2, 5, 6)), ...fullList(stageOf(2, 6), stageOf(4, 5))],
      [6],
    ],
    [
      'gone from a full fetch that lacks the waiting stage',
      [pushed(1), ...fullList(stageOf(4, 7))],
      [],
    ],
    [
      'shown elsewhere by a filtered fetch of another stage',
      [pushed(1), pushed(2), ...filteredList(stageOf(4, 1))],
      [2],
    ],
    [
      'untouched by a filtered fetch that shows them nowhere',
      [pushed(1), ...filteredList(stageOf(5, 9))],
      [1],
    ],
    [
      'replaced by a filtered fetch of their own stage',
      [pushed(1), pushed(2), ...filteredList(stageOf(2, 2, 3))],
      [2, 3],
    ],
    [
      'kept when pushed after the fetch whose answer lacks them was asked',
      [CardCreators.fetchCards(), pushed(1), CardCreators.fetchCardsSuccess([stageOf(2)])],
      [1],
    ],
    [
      // The full fetch was asked before the push; the filtered one after it has not answered.
      'kept when pushed after the full fetch was asked, though a filtered fetch was asked since',
      [
        CardCreators.fetchCards(),
        pushed(1),
        CardCreators.fetchCardsFilter({ stage: 4 }),
        CardCreators.fetchCardsSuccess([stageOf(2)]),
      ],
      [1],
    ],
    [
      'left once opened in another stage, and added when opened waiting',
      [
        pushed(1),
        CardCreators.getCardSuccess(aCardDetail({ id: 1, stage_id: 4 })),
        CardCreators.getCardSuccess(aCardDetail({ id: 8, stage_id: 2 })),
      ],
      [8],
    ],
    [
      'as much when the open takes the answer its press fetched ahead',
      [
        pushed(1),
        CardCreators.showCardAhead(aCardDetail({ id: 1, stage_id: 4 })),
        CardCreators.showCardAhead(aCardDetail({ id: 8, stage_id: 2 })),
      ],
      [8],
    ],
    [
      'left once moved on here',
      [pushed(1), pushed(2), CardCreators.putStage({ card_id: 1, stage_id: 3 }), movedTo(1, 3)],
      [2],
    ],
    [
      'kept when the move failed',
      [
        pushed(1),
        accept(1),
        CardCreators.putStageError('Falhou', 1),
        CardCreators.putStageSuccess(undefined, unchecked({})),
      ],
      [1],
    ],
    [
      'each left by its own move when two are in flight, whichever answers first',
      [pushed(2), pushed(8), accept(8), accept(2), movedTo(2, 4)],
      [8],
    ],
    [
      'not brought back by an answer to a fetch asked before the move succeeded',
      [pushed(2), pushed(8), accept(2), CardCreators.fetchCards(), movedTo(2, 4)].concat(
        CardCreators.fetchCardsSuccess([stageOf(2, 2, 8)]),
      ),
      [8],
    ],
    [
      'as much when that answer is of their own stage alone',
      [pushed(2), accept(2), CardCreators.fetchCardsFilter({ stage: 2 }), movedTo(2, 4)].concat(
        CardCreators.fetchCardsFilterSuccess([stageOf(2, 2)]),
      ),
      [],
    ],
    [
      'back where a fetch asked after the move still lists them waiting',
      [pushed(2), accept(2), movedTo(2, 4), ...fullList(stageOf(2, 2))],
      [2],
    ],
    [
      'not brought back by a notification sent again once they moved on',
      [pushed(1), accept(1), movedTo(1, 4), pushed(1)],
      [],
    ],
    [
      'not made waiting by a notification of an order the last full fetch showed elsewhere',
      [...fullList(stageOf(2), stageOf(4, 5)), pushed(5)],
      [],
    ],
    ['forgotten at sign-out', [pushed(1), AuthCreators.logout()], []],
    [
      'forgotten when the service ended the session',
      [pushed(1), ...fullList(stageOf(2, 5)), AuthCreators.performSigned(false, 'expired')],
      [],
    ],
    [
      'forgotten when the staff member was removed',
      [pushed(1), AuthCreators.performSigned(false, 'removed')],
      [],
    ],
    ['kept at a sign-in confirmed', [pushed(1), AuthCreators.performSigned(true)], [1]],
  ])('%s', (_case, actions, ids) => {
    expect(waitingIds(runOrders(actions))).toEqual(ids);
  });

  it.each<[string, Action[], number[]]>([
    ['none while it is read', [], []],
    [
      'the same ones once the same one is read',
      [PlaceCreators.getPlaceSuccess(aPlace({ id: 1 }))],
      [1],
    ],
    [
      'none of these once another one is read',
      [PlaceCreators.getPlaceSuccess(aPlace({ id: 2 }))],
      [],
    ],
    ['none while its read failed', [PlaceCreators.getPlaceError('Sem conexão')], []],
  ])('when the establishment is read anew: %s', (_case, actions, ids) => {
    const reading = runOrders([
      PlaceCreators.getPlaceSuccess(aPlace({ id: 1 })),
      pushed(1),
      PlaceCreators.getPlace(),
    ]);
    expect(waitingIds(runOrders(actions, reading))).toEqual(ids);
  });

  it('gives back the same list until the orders waiting change', () => {
    const state = runOrders([pushed(1), pushed(2)]);
    const ids = waitingIds(state);
    const opened = runOrders([CardCreators.getCardSuccess(aCardDetail({ id: 1 }))], state);
    expect(opened.arrivals).not.toBe(state.arrivals);
    expect(waitingIds(opened)).toBe(ids);
    expect(waitingIds(runOrders([movedTo(1, 4)], opened))).toEqual([2]);
  });
});
