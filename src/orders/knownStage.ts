import type { CardState } from './card';

// The stage an order stands in as this device knows it: the open order's, else its row's in the
// loaded list; undefined when neither holds it.
export function knownStageOf(state: CardState, cardId: unknown): number | undefined {
  if (state.current && state.current.id === cardId) return state.current.stage_id;
  const stage = state.data?.find((held) => held.data.some((order) => order.id === cardId));
  return stage?.id;
}
