import { keptAnswerOf, type KeptState } from '../ahead/kept';
import { servesOpen } from '../cardAhead';
import type { CardState } from '../card';
import { sameId } from './listedOrder';

// How the order screen built ahead names the order it draws unseen.
export const aheadKey = (id: unknown): string => `order-${String(id)}`;

// Whether the screen built ahead draws order `id` as an open at `now` would show it: the early
// answer it draws is that order's and still serves the open, as the press's own answer or as the
// answer kept ahead for the order.
export const drawsAhead = (card: CardState, kept: KeptState, id: unknown, now: number): boolean =>
  card.ahead !== null &&
  sameId(card.ahead.id, id) &&
  card.aheadAt !== null &&
  (servesOpen(card.aheadAt, now) || keptAnswerOf(kept, id, now)?.card === card.ahead);
