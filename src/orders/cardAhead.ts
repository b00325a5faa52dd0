import type { ApiClient } from '../core/api/types';
import { fetchCard } from '../core/api/endpoints';
import type { CardDetailRecord } from './types';

// How long a request started by a press, or by a mouse resting on the row, serves the open that
// follows it. A tap's press and release and a click after the pointer's rest fall well within
// it; an order opened later is asked for again rather than shown as it stood a while ago.
export const AHEAD_FRESH_MS = 3000;

interface Ahead {
  id: string;
  answer: Promise<CardDetailRecord>;
  at: number;
  // Set once the answer is in.
  settled?: { card: CardDetailRecord };
}

// One request held per API client (so per store): the latest press wins.
const held = new WeakMap<ApiClient, Ahead>();

// Whether a request asked for `at` still serves an open at `now`.
export const servesOpen = (at: number, now: number): boolean => now - at <= AHEAD_FRESH_MS;

const sameOrder = (ahead: Ahead | undefined, id: unknown, now: number): ahead is Ahead =>
  ahead !== undefined && ahead.id === String(id) && servesOpen(ahead.at, now);

// Starts the order's request before it is opened; a second press on it reuses the first. Gives
// the request's answer and when it was asked for.
export function fetchAhead(api: ApiClient, id: unknown, now: number): Pick<Ahead, 'answer' | 'at'> {
  const before = held.get(api);
  if (sameOrder(before, id, now)) return before;
  const answer = fetchCard(api, id);
  const ahead: Ahead = { id: String(id), answer, at: now };
  // A press that opens nothing leaves its failure unheard.
  answer.then(
    (card) => void (ahead.settled = { card }),
    () => undefined,
  );
  held.set(api, ahead);
  return ahead;
}

// The order's answer for an open when it is already in: the open can draw it at once. Spent once taken; otherwise left for `fetchForOpen`.
export function takeSettled(api: ApiClient, id: unknown, now: number): CardDetailRecord | null {
  const ahead = held.get(api);
  const card = sameOrder(ahead, id, now) ? ahead.settled?.card : undefined;
  if (card === undefined) return null;
  held.delete(api);
  return card;
}

// The order's answer for an open: the one already on its way from a press on that order, or a
// new request. Either way the held request is spent, so a later open asks again.
export function fetchForOpen(api: ApiClient, id: unknown, now: number): Promise<CardDetailRecord> {
  const ahead = held.get(api);
  held.delete(api);
  return sameOrder(ahead, id, now) ? ahead.answer : fetchCard(api, id);
}
