import { holdsAnotherPlace } from './otherPlace';
import { aCard, aStage } from './testing/fixtures';

const ABSENT = Symbol('no place_id');

// The first order waits in stage 2, the others are in stage 4; each named by its `place_id`.
function answer(...placeIds: unknown[]) {
  const order = (placeId: unknown) =>
    placeId === ABSENT ? aCard() : { ...aCard(), place_id: placeId as number };
  return [
    aStage({ id: 2, data: placeIds.slice(0, 1).map(order) }),
    aStage({ id: 4, data: placeIds.slice(1).map(order) }),
  ];
}

describe('holdsAnotherPlace', () => {
  it.each<[string, ReturnType<typeof answer>, unknown, boolean]>([
    ['orders of the establishment shown', answer(1, 1), 1, false],
    ['one order of another, in a later stage', answer(1, 1, 2), 1, true],
    ['orders that name none (older services)', answer(ABSENT, ABSENT), 1, false],
    ['ids that name none', answer('x', null), 1, false],
    ['the shown id as text', answer('1'), 1, false],
    ['another id as text', answer('2'), 1, true],
    ['the shown establishment’s own id as text', answer(1), '1', false],
    ['no orders', answer(), 1, false],
    ['an order naming one while none is shown', answer(1), undefined, true],
    ['orders naming none while none is shown', answer(ABSENT), undefined, false],
  ])('%s', (_case, stages, shown, other) => {
    expect(holdsAnotherPlace(stages, shown)).toBe(other);
  });
});
