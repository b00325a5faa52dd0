import type { Action } from '../core/store/actions';
import { PlaceCreators } from '../establishment/place';
import { AuthCreators } from '../session/auth';
import { CardCreators } from './card';
import { aCard, aCardDetail, aStage } from './testing/fixtures';
import { INITIAL_WAITING, waiting, waitingIds, type WaitingState } from './waiting';

const run = (actions: Action[], from: WaitingState = INITIAL_WAITING) =>
  actions.reduce((state, action) => waiting(state, action), from);

const stage = (id: number, ...orderIds: number[]) =>
  aStage({ id, data: orderIds.map((orderId) => aCard({ id: orderId, stage_id: id })) });
const pushed = (id: unknown, stageId: unknown = 2) =>
  CardCreators.addNewCardToList({ ...aCard({ id: 0 }), id, stage_id: stageId, new: true });
const full = (...stages: ReturnType<typeof stage>[]) => [
  CardCreators.fetchCards(),
  CardCreators.fetchCardsSuccess(stages),
];
const filtered = (...stages: ReturnType<typeof stage>[]) => [
  CardCreators.fetchCardsFilter({ stage: stages[0]?.id }),
  CardCreators.fetchCardsFilterSuccess(stages),
];

describe('orders waiting to be accepted', () => {
  it.each<[string, Action[], number[]]>([
    ['pushed into the waiting stage, once each', [pushed(1), pushed(1), pushed(2)], [1, 2]],
    [
      'not pushed into another stage, nor without a whole-number id',
      [pushed(1, 4), pushed('3'), pushed(2.5)],
      [],
    ],
    ['found waiting by a full fetch', full(stage(2, 5, 6), stage(4, 7)), [5, 6]],
    [
      'gone from the waiting stage of a later full fetch',
      [...full(stage(2, 5, 6)), ...full(stage(2, 6), stage(4, 5))],
      [6],
    ],
    [
      'shown elsewhere by a filtered fetch of another stage',
      [pushed(1), pushed(2), ...filtered(stage(4, 1))],
      [2],
    ],
    [
      'untouched by a filtered fetch that shows them nowhere',
      [pushed(1), ...filtered(stage(5, 9))],
      [1],
    ],
    [
      'replaced by a filtered fetch of their own stage',
      [pushed(1), pushed(2), ...filtered(stage(2, 2, 3))],
      [2, 3],
    ],
    [
      'kept when pushed after the fetch whose answer lacks them was asked',
      [CardCreators.fetchCards(), pushed(1), CardCreators.fetchCardsSuccess([stage(2)])],
      [1],
    ],
    [
      'kept through an answer that is not a list',
      [pushed(1), CardCreators.fetchCards(), CardCreators.fetchCardsSuccess(null)],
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
      [
        pushed(1),
        pushed(2),
        CardCreators.putStage({ card_id: 1, stage_id: 3 }),
        CardCreators.putStageSuccess('Pedido recusado.'),
      ],
      [2],
    ],
    [
      'kept when the move failed',
      [
        pushed(1),
        CardCreators.putStage({ card_id: 1, stage_id: 4 }),
        CardCreators.putStageError('Falhou'),
        CardCreators.putStageSuccess(),
      ],
      [1],
    ],
    ['forgotten when the establishment is read anew', [pushed(1), PlaceCreators.getPlace()], []],
    ['forgotten at sign-out', [pushed(1), AuthCreators.logout()], []],
  ])('%s', (_case, actions, ids) => {
    expect(waitingIds(run(actions))).toEqual(ids);
  });
});
