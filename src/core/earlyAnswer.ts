// A reading asked for as the app starts with a kept session: it travels while the signed-in
// screens' code is read and drawn, and the first workflow that needs it takes its answer instead
// of asking again. Kept for the session it was asked with, once, and not for long.
export const EARLY_ANSWER_KEPT_MS = 15000;

type GetToken = () => Promise<string | null>;

export interface EarlyAnswer<T> {
  // Asks now, when a session is kept.
  start(getToken: GetToken, ask: () => Promise<T>): Promise<void>;
  // The early answer when there is one for this session; otherwise a request of its own.
  read(getToken: GetToken, ask: () => Promise<T>): Promise<T>;
}

export function earlyAnswer<T>(): EarlyAnswer<T> {
  let early: { token: string; answer: Promise<T>; at: number } | null = null;
  return {
    async start(getToken, ask) {
      const token = await getToken().catch(() => null);
      if (!token) return;
      const answer = ask();
      // Its failure is the taker's to report; untaken, it is dropped.
      answer.catch(() => undefined);
      early = { token, answer, at: Date.now() };
    },
    async read(getToken, ask) {
      const taken = early;
      early = null;
      if (taken && Date.now() - taken.at < EARLY_ANSWER_KEPT_MS) {
        const token = await getToken().catch(() => null);
        if (token === taken.token) return taken.answer;
      }
      return ask();
    },
  };
}
