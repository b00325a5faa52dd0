import { aCard, aStage } from '../testing/fixtures';
import { matchesQuery, searchStages } from './search';

const jose = aCard({ id: 16, user: { name: 'José Antônio' } });
const maria = aCard({ id: 160, user: { name: 'Maria Souza' } });
const ana = aCard({ id: 7, stage_id: 7, user: { name: 'Ana Lúcia' } });

describe('searching the orders', () => {
  it.each<[string, string, number[]]>([
    ['a part of a name, without accents or case', 'jose ANT', [16]],
    ['a name with accents typed', 'Lúcia', [7]],
    ['an order number, whole', '16', [16]],
    ['an order number with its sign', '#160', [160]],
    ['a number nobody has', '99', []],
    ['a name nobody has', 'Zé', []],
  ])('finds by %s', (_case, query, ids) => {
    const matches = matchesQuery(query);
    expect([jose, maria, ana].filter(matches).map((order) => order.id)).toEqual(ids);
  });

  it('keeps every stage with only its matches, the finished ones too, and the list itself when blank', () => {
    const stages = [aStage({ id: 2, data: [jose, maria] }), aStage({ id: 7, data: [ana] })];
    expect(
      searchStages(stages, 'ana')?.map((stage) => stage.data.map((order) => order.id)),
    ).toEqual([[], [7]]);
    expect(searchStages(stages, '  ')).toBe(stages);
    expect(searchStages(null, 'ana')).toBeNull();
  });
});
