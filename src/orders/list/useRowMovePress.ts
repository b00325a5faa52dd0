import { useSelector } from 'react-redux';
import type { RootState } from '../../app/store';
import { isMoving } from '../card';
import type { AllowedStage } from '../types';

// Moves an order from its row.
export type RowMove = (cardId: number, move: AllowedStage) => void;

// What a row's move button is given: its order (`number` as the row shows it) and its move.
export interface MoveButtonProps {
  cardId: number;
  number: string;
  move: AllowedStage;
  onMove: RowMove;
}

// The press of a row's move, and whether a move of its order runs. That belongs to the order,
// not to the row's views, which the list reuses for other orders as it scrolls; and a move
// asked for from the order's screen spins its row too.
export function useRowMovePress(
  cardId: number,
  move: AllowedStage,
  onMove: RowMove,
): { busy: boolean; press: () => void } {
  const busy = useSelector((state: RootState) => isMoving(state.card, cardId));
  return { busy, press: () => onMove(cardId, move) };
}
