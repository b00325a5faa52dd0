import { useEffect, useRef, useState } from 'react';

import type { AllowedStage } from '../types';

// Moves an order from its row; `done` is called once the move has been answered.
export type RowMove = (cardId: number, move: AllowedStage, done: () => void) => void;

// What a row's move button is given: its order (`number` as the row shows it) and its move.
export interface MoveButtonProps {
  cardId: number;
  number: string;
  move: AllowedStage;
  onMove: RowMove;
}

// The press of a row's move, and whether the move runs. The list reuses a row's views for
// another order as it scrolls: the running move belongs to the order, not to the place.
export function useRowMovePress(
  cardId: number,
  move: AllowedStage,
  onMove: RowMove,
): { busy: boolean; press: () => void } {
  const [moving, setMoving] = useState<number | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const press = () => {
    setMoving(cardId);
    onMove(cardId, move, () => {
      if (live.current) setMoving((current) => (current === cardId ? null : current));
    });
  };
  return { busy: moving === cardId, press };
}
