// What this device knows of one order that arrived: pushed, found by a list, or opened. The
// waiting set, the NOVO marks and the stage counts are all read from these records.
export interface Arrival {
  id: number;
  // The stage it stands in as last known here; null once a list shows it in none.
  stageId: number | null;
  // List fetches asked for when it became known, or when its stage was last learnt from a push,
  // an open or a move: the answer to a fetch asked before that cannot tell that it has gone.
  learnt: number;
  // That stage came from a move made here: the answer to a fetch asked before its success may
  // still show the order where it was, and says nothing about it.
  moved: boolean;
  // Announced, or found waiting unannounced, and neither opened nor moved on since.
  news: boolean;
  opened: boolean;
  // The stage whose count takes it in on top of the last full list's; null when that list held
  // it, or while it stands in no stage known.
  countedIn: number | null;
}

// The stage of each order of the last full list: the orders its counts take in.
export type Listed = Readonly<Record<number, number>>;

// The orders known one by one, and what the lists have told of the others.
export interface KnownOrders {
  orders: Readonly<Record<number, Arrival>>;
  listed: Listed;
  // An answer has shown the waiting stage: orders found waiting from then on are news, while
  // those of the first such answer waited already.
  waitingShown: boolean;
}

export const wholeNumber = (value: unknown): value is number => Number.isInteger(value);

// Counted once: in the stage it is first known in beyond the last full list.
const counted = (arrival: Arrival, listed: Listed): Arrival =>
  arrival.countedIn !== null || arrival.stageId === null || listed[arrival.id] !== undefined
    ? arrival
    : { ...arrival, countedIn: arrival.stageId };

export function newArrival(
  id: number,
  stageId: number,
  learnt: number,
  listed: Listed,
  fields: Partial<Pick<Arrival, 'news' | 'opened'>> = {},
): Arrival {
  const arrival: Arrival = {
    id,
    stageId,
    learnt,
    moved: false,
    news: false,
    opened: false,
    countedIn: null,
    ...fields,
  };
  return counted(arrival, listed);
}

// Found in a stage (null: in none). One that leaves the stage it arrived in is no news.
export function placed(arrival: Arrival, stageId: number | null, listed: Listed): Arrival {
  if (arrival.stageId === stageId) return arrival;
  return counted({ ...arrival, stageId, news: false }, listed);
}
