import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../core/storage/sessionStorage';

// The stage changes this device has sent and not yet seen settled, kept across reloads and
// restarts: an answer lost on the way (a 502 after the service applied it, a time limit, a
// reload while it was slow) leaves a move whose result only a later reading of the order tells.
export const ASKED_MOVES_KEY = '@PexoAppEstabelecimento:askedMoves';
const LIMIT = 50;
// Past this a move that no reading has shown applied is taken as not applied.
export const ASKED_MOVE_MAX_AGE_MS = 30 * 60_000;

export interface AskedMove {
  card_id: number;
  // The stage the order stood in as this device knew it, if it did.
  from_stage_id?: number;
  stage_id: number;
  // When it was sent (ms since the epoch).
  at: number;
}

export interface AskedMoves {
  // The moves still unsettled, oldest first; those past their age are left out.
  list(): Promise<AskedMove[]>;
  // Kept in storage before the call returns; a move of the same order replaces the one before.
  add(move: AskedMove): Promise<void>;
  remove(cardId: number): Promise<void>;
}

const whole = (value: unknown): value is number => Number.isSafeInteger(value);

function isAskedMove(value: unknown): value is AskedMove {
  if (typeof value !== 'object' || value === null) return false;
  const move = value as Partial<AskedMove>;
  return (
    whole(move.card_id) &&
    whole(move.stage_id) &&
    whole(move.at) &&
    (move.from_stage_id === undefined || whole(move.from_stage_id))
  );
}

function readMoves(text: string | null): AskedMove[] {
  try {
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed) ? parsed.filter(isAskedMove) : [];
  } catch {
    return [];
  }
}

export function createAskedMoves(store: KeyValueStore, now: () => number = Date.now): AskedMoves {
  let moves: Promise<AskedMove[]> | undefined;
  // Read once; an unreadable record counts as empty rather than stopping a move.
  const read = () =>
    (moves ??= store.getItem(ASKED_MOVES_KEY).then(readMoves, () => [] as AskedMove[]));
  const fresh = (list: AskedMove[]) =>
    list.filter((move) => now() - move.at <= ASKED_MOVE_MAX_AGE_MS);
  const write = async (next: AskedMove[]) => {
    moves = Promise.resolve(next);
    await store.setItem(ASKED_MOVES_KEY, JSON.stringify(next)).catch(() => undefined);
  };
  return {
    list: async () => fresh(await read()),
    async add(move) {
      const held = fresh(await read()).filter((each) => each.card_id !== move.card_id);
      await write([...held, move].slice(-LIMIT));
    },
    async remove(cardId) {
      const held = await read();
      if (!held.some((move) => move.card_id === cardId)) return;
      await write(held.filter((move) => move.card_id !== cardId));
    },
  };
}

declare module '../core/store/context' {
  interface WorkflowContext {
    askedMoves: AskedMoves;
  }
}

export const askedMoves = createAskedMoves(AsyncStorage);
