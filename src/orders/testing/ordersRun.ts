import type { Action } from '../../core/store/actions';
import { arrivals, INITIAL_ARRIVALS, type ArrivalsState } from '../arrivals';
import { card, CardCreators, INITIAL_CARD, type CardState } from '../card';
import type { Stage } from '../types';
import { aCard, aStage } from './fixtures';
import { unchecked } from '../../core/store/testing/unchecked';

// The two slices that take the list, push, open and move actions, as the store holds them.
export interface OrdersRoot {
  card: CardState;
  arrivals: ArrivalsState;
}

export const NO_ORDERS: OrdersRoot = { card: INITIAL_CARD, arrivals: INITIAL_ARRIVALS };

// Runs the actions through both slices in turn, and fails if a transition changed the state it
// was given.
export function runOrders(actions: Action[], from: OrdersRoot = NO_ORDERS): OrdersRoot {
  return actions.reduce((state, action) => {
    const before = structuredClone(state);
    const after = { card: card(state.card, action), arrivals: arrivals(state.arrivals, action) };
    expect(state).toEqual(before);
    return after;
  }, from);
}

export const stageOf = (id: number, ...orderIds: number[]): Stage =>
  aStage({ id, data: orderIds.map((orderId) => aCard({ id: orderId, stage_id: id })) });

// A notified order: the push's ids as it carries them.
export const pushed = (id: unknown, stageId: unknown = 2): Action =>
  CardCreators.addNewCardToList({
    ...aCard({ id: 0 }),
    id: unchecked(id),
    stage_id: unchecked(stageId),
    new: true,
  });

export const fullList = (...stages: Stage[]): Action[] => [
  CardCreators.fetchCards(),
  CardCreators.fetchCardsSuccess(stages),
];

export const filteredList = (...stages: Stage[]): Action[] => [
  CardCreators.fetchCardsFilter({ stage: stages[0]?.id }),
  CardCreators.fetchCardsFilterSuccess(stages),
];

export const movedTo = (id: number, stageId: number): Action =>
  CardCreators.putStageSuccess(`Pedido #${id} movido.`, { card_id: id, stage_id: stageId });
