import type { ApiClient } from '../session/api.types';
import { fetchStages } from '../session/endpoints';

// The list's first reading, asked for as the app starts with a kept session: it travels while
// the signed-in screens' code is read and drawn, and the list's first fetch takes its answer
// instead of asking again. Kept for the session it was asked with, and not for long.
export const EARLY_LIST_KEPT_MS = 15000;

interface EarlyList {
  token: string;
  answer: Promise<unknown>;
  at: number;
}

let early: EarlyList | null = null;

interface Sources {
  api: ApiClient;
  getToken(): Promise<string | null>;
}

export async function startEarlyList({ api, getToken }: Sources): Promise<void> {
  const token = await getToken().catch(() => null);
  if (!token) return;
  const answer = fetchStages(api);
  // Its failure is the taker's to report; untaken, it is dropped.
  answer.catch(() => undefined);
  early = { token, answer, at: Date.now() };
}

// The stages of the list: the early answer when there is one for this session, once; otherwise
// a request of their own.
export async function readStages({ api, getToken }: Sources): Promise<unknown> {
  const taken = early;
  early = null;
  if (taken && Date.now() - taken.at < EARLY_LIST_KEPT_MS) {
    const token = await getToken().catch(() => null);
    if (token === taken.token) return taken.answer;
  }
  return fetchStages(api);
}
