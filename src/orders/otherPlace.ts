import { placeIdOf } from '../establishment/placeId';
import type { Stage } from './types';

// Whether a list answer holds an order of another establishment than `shown`. An order that
// names none (older services send no `place_id`) counts as the shown one's; while none is shown
// (it is being read), no order that names one can be told to be its.
export function holdsAnotherPlace(stages: readonly Stage[], shown: unknown): boolean {
  const shownId = placeIdOf(shown);
  return stages.some((stage) =>
    stage.data.some((order) => {
      const id = placeIdOf(order?.place_id);
      return id !== null && id !== shownId;
    }),
  );
}
