import type { CardState } from '../card';
import {
  AHEAD_PER_MINUTE,
  KEPT_FRESH_MS,
  KEPT_MAX,
  MINUTE_MS,
  keptAnswerOf,
  type KeptState,
} from './kept';

export interface AheadInputs {
  kept: KeptState;
  card: CardState;
  // The orders waiting in "Aguardando aceite".
  waiting: readonly number[];
  inFront: boolean;
  now: number;
}

// What the fetches ahead do next: nothing while the list is off screen; wait, for the next
// change or `ms` (an answer ageing, the minute's bound letting one more through); or fetch `id`,
// `wanted` being the orders worth keeping, most likely opened first.
export type AheadTurn =
  | { kind: 'off' }
  | { kind: 'wait'; ms: number | null }
  | { kind: 'fetch'; id: number; wanted: number[] };

const AT_NEXT_CHANGE: AheadTurn = { kind: 'wait', ms: null };

// An order's id grows with its arrival.
const newestFirst = (ids: readonly number[]): number[] => [...ids].sort((a, b) => b - a);

// The orders a person is about to open: those waiting that are in view, the others waiting, then
// the other rows in view, at most KEPT_MAX.
export function wantedOrders(waiting: readonly number[], inView: readonly number[]): number[] {
  const waits = new Set(waiting);
  const wanted = new Set<number>([
    ...inView.filter((id) => waits.has(id)),
    ...newestFirst(waiting),
    ...newestFirst(inView),
  ]);
  return [...wanted].slice(0, KEPT_MAX);
}

// Nothing is asked for while the person or the app is busy with the orders: a scroll, a move, a
// list fetch or the open order's own fetch.
const busy = ({ kept, card }: AheadInputs): boolean =>
  kept.scrolling ||
  kept.fetching !== null ||
  card.listFetch !== null ||
  card.loading ||
  Object.keys(card.moving).length > 0;

export function aheadTurn(inputs: AheadInputs): AheadTurn {
  const { kept, card, waiting, inFront, now } = inputs;
  if (kept.inView === null) return { kind: 'off' };
  if (!inFront || busy(inputs)) return AT_NEXT_CHANGE;
  const open = card.current?.id;
  const wanted = wantedOrders(waiting, kept.inView).filter((id) => id !== open);
  const failedAt = (id: number) => kept.failed[String(id)];
  const due = wanted.filter((id) => {
    const failed = failedAt(id);
    return (
      keptAnswerOf(kept, id, now) === null && (failed === undefined || now - failed > KEPT_FRESH_MS)
    );
  });
  if (due.length === 0) {
    // Until the first kept or failed order turns due again.
    const since = wanted.map((id) => kept.answers[String(id)]?.at ?? failedAt(id));
    const ages = since.filter((at): at is number => at !== undefined);
    return ages.length === 0
      ? AT_NEXT_CHANGE
      : { kind: 'wait', ms: Math.max(0, Math.min(...ages) + KEPT_FRESH_MS - now) + 1 };
  }
  const lastMinute = kept.asked.filter((at) => now - at < MINUTE_MS);
  if (lastMinute.length >= AHEAD_PER_MINUTE) {
    return { kind: 'wait', ms: lastMinute[0] + MINUTE_MS - now };
  }
  return { kind: 'fetch', id: due[0], wanted };
}

// Whether some kept answer has grown too old to serve an open.
export const holdsExpired = (kept: KeptState, now: number): boolean =>
  Object.values(kept.answers).some((answer) => now - answer.at > KEPT_FRESH_MS);
