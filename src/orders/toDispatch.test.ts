/*
 * Gives hand-built stage lists to `ordersToDispatch` and compares the ids it returns, their order
 * included. The function reads only `data`, so no actions have to be run.
 */
import { aCard, aStage } from './testing/fixtures';
import { ordersToDispatch } from './toDispatch';
import type { Stage } from './types';

/**
 * Times stay text because reading them is part of what is checked, with a space or a T before the
 * hour.
 */
const at = (id: number, created_at: string) => aCard({ id, created_at });

describe('the orders still to be dispatched', () => {
  // Two unreadable times are both -Infinity and subtract to NaN, which is falsy, so 11 and 10 are
  // ordered by id just as 13 and 12 are.
  it.each<[string, Stage[] | null, number[]]>([
    ['none before the list arrives', null, []],
    [
      'those of the stages before "on the way", the most recently placed first',
      [
        aStage({ id: 1, data: [at(1, '2024-05-10 12:57:00')] }),
        aStage({ id: 2, data: [at(2, '2024-05-10 12:48:00'), at(8, '2024-05-10 12:54:00')] }),
        aStage({ id: 3, data: [at(3, '2024-05-10 12:59:00')] }),
        aStage({ id: 4, data: [at(4, '2024-05-10T12:35:00')] }),
        aStage({ id: 5, data: [at(5, '2024-05-10 12:22:00')] }),
        aStage({ id: 6, data: [at(6, '2024-05-10 12:58:00')] }),
        aStage({ id: 7, data: [at(7, '2024-05-10 12:59:30')] }),
      ],
      [1, 8, 2, 4, 5],
    ],
    [
      'the higher id first at the same time, and those of unreadable times last',
      [
        aStage({
          id: 2,
          data: [at(11, 'ontem'), at(12, '2024-05-10 12:00:00'), at(13, '2024-05-10 12:00:00')],
        }),
        aStage({ id: 4, data: [at(10, '')] }),
      ],
      [13, 12, 11, 10],
    ],
    [
      'nothing from an order without a whole-number id',
      [aStage({ id: 4, data: [{ ...aCard(), id: 1.5 }, at(9, '2024-05-10 12:00:00')] })],
      [9],
    ],
  ])('are %s', (_case, data, ids) => {
    expect(ordersToDispatch({ data })).toEqual(ids);
  });
});
