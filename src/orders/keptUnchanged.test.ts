import { aCard, aStage } from './testing/fixtures';
import { keptUnchanged } from './keptUnchanged';
import type { Stage } from './types';

const order = (id: number, stageId = 2, name = 'Maria Souza') =>
  aCard({ id, stage_id: stageId, user: { name }, created_at: '2024-05-10 12:30:00' });

// Cantina's list as one answer and the next give it, each read anew from JSON.
const list = (): Stage[] => [
  aStage({ id: 2, name: 'Aguardando aceite', data: [order(5), order(6)] }),
  aStage({ id: 4, name: 'Preparando', data: [order(7, 4)] }),
];
const reread = (stages: Stage[]): Stage[] => JSON.parse(JSON.stringify(stages)) as Stage[];

describe('a list answer kept where it repeats the one before', () => {
  it('gives back the list before, stages and orders and all, when nothing changed', () => {
    const before = list();
    expect(keptUnchanged(before, reread(before))).toBe(before);
    // Key order is the server's to choose.
    const shuffled = reread(before).map(({ data, ...rest }) => ({
      data: data.map((each) => Object.fromEntries(Object.entries(each).reverse())),
      ...rest,
    })) as Stage[];
    expect(keptUnchanged(before, shuffled)).toBe(before);
  });

  it.each<[string, (stages: Stage[]) => Stage[], { stages: boolean[]; orders: boolean[] }]>([
    [
      "a customer's name changed",
      (stages) => [{ ...stages[0], data: [stages[0].data[0], order(6, 2, 'Ana')] }, stages[1]],
      { stages: [false, true], orders: [true, false, true] },
    ],
    [
      'an order accepted',
      (stages) => [
        { ...stages[0], data: [stages[0].data[1]] },
        { ...stages[1], data: [...stages[1].data, order(5, 4)] },
      ],
      { stages: [false, false], orders: [true, true, false] },
    ],
    [
      "a stage's name changed",
      (stages) => [{ ...stages[0], name: 'Novos' }, stages[1]],
      { stages: [false, true], orders: [true, true, true] },
    ],
    [
      'two orders in another order',
      (stages) => [{ ...stages[0], data: [stages[0].data[1], stages[0].data[0]] }, stages[1]],
      { stages: [false, true], orders: [true, true, true] },
    ],
    [
      'a stage more',
      (stages) => [...stages, aStage({ id: 9, name: 'Pronto', data: [] })],
      { stages: [true, true, false], orders: [true, true, true] },
    ],
  ])('%s: only what changed is new', (_case, change, kept) => {
    const before = list();
    const after = keptUnchanged(before, reread(change(list())));
    expect(after).not.toBe(before);
    const stageBefore = (stage: Stage) => before.find((each) => each.id === stage.id);
    expect(after.map((stage) => stage === stageBefore(stage))).toEqual(kept.stages);
    const ordersBefore = new Set(before.flatMap((stage) => stage.data));
    expect(after.flatMap((stage) => stage.data).map((each) => ordersBefore.has(each))).toEqual(
      kept.orders,
    );
    expect(after).toEqual(reread(change(list())));
  });

  it('takes the answer as it is with nothing before, or a stage before that is no list', () => {
    const fresh = list();
    expect(keptUnchanged(null, fresh)).toBe(fresh);
    const broken = [{ ...list()[0], data: null }] as unknown as Stage[];
    expect(keptUnchanged(broken, fresh)).toEqual(fresh);
  });
});
