import type { CardState } from '../card';
import { sameId } from './listedOrder';

// Whether the last fetch of this order failed: its screen then shows the failure as it is,
// not what the list held.
export function failedOpen(card: CardState, id: unknown): boolean {
  return card.opening?.failed === true && sameId(card.opening.id, id);
}
