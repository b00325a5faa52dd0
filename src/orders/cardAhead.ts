import type { ApiClient } from '../session/api.types';
import { fetchCard } from '../session/endpoints';

// How long a request started by a press serves the open that follows it. A tap's press and
// release fall well within it; a press that ended in a scroll is not answered from much later.
export const AHEAD_FRESH_MS = 5000;

interface Ahead {
  id: string;
  answer: Promise<unknown>;
  at: number;
}

// One request held per API client (so per store): the latest press wins.
const held = new WeakMap<ApiClient, Ahead>();

const sameOrder = (ahead: Ahead | undefined, id: unknown, now: number): ahead is Ahead =>
  ahead !== undefined && ahead.id === String(id) && now - ahead.at <= AHEAD_FRESH_MS;

// Starts the order's request before it is opened; a second press on it reuses the first.
export function fetchAhead(api: ApiClient, id: unknown, now: number): void {
  if (sameOrder(held.get(api), id, now)) return;
  const answer = fetchCard(api, id);
  // A press that opens nothing leaves its failure unheard.
  answer.catch(() => undefined);
  held.set(api, { id: String(id), answer, at: now });
}

// The order's answer for an open: the one already on its way from a press on that order, or a
// new request. Either way the held request is spent, so a later open asks again.
export function fetchForOpen(api: ApiClient, id: unknown, now: number): Promise<unknown> {
  const ahead = held.get(api);
  held.delete(api);
  return sameOrder(ahead, id, now) ? ahead.answer : fetchCard(api, id);
}
