import { STAGES } from '../core/constants';
import {
  newArrival,
  placed,
  wholeNumber,
  type Arrival,
  type KnownOrders,
  type Listed,
} from './arrival';
import type { Stage } from './types';

// The stage each order of an answer is listed in (the first, should one be listed twice).
function stagesOfOrders(stages: readonly Stage[]): Record<number, number> {
  const found: Record<number, number> = {};
  for (const stage of stages) {
    if (!Array.isArray(stage?.data) || !wholeNumber(stage.id)) continue;
    for (const order of stage.data) {
      const id = order?.id;
      if (wholeNumber(id) && found[id] === undefined) found[id] = stage.id;
    }
  }
  return found;
}

// The same record kept when an answer lists every order where the one before did.
function sameListing(before: Listed, found: Record<number, number>): Listed {
  const ids = Object.keys(found);
  if (ids.length !== Object.keys(before).length) return found;
  for (const id of ids) {
    if (before[Number(id)] !== found[Number(id)]) return found;
  }
  return before;
}

// What an answer to the fetch numbered `asked` says of an order known before: where it is listed,
// it stands there; one missing from a stage the answer holds (any stage, for a full answer) has
// gone. An answer asked before the order's stage was learnt says nothing of its absence, nor of
// anything after a move made here.
function relisted(
  arrival: Arrival,
  found: Readonly<Record<number, number>>,
  held: ReadonlySet<unknown>,
  whole: boolean,
  asked: number,
  listed: Listed,
): Arrival {
  const after = arrival.learnt >= asked;
  if (after && arrival.moved) return arrival;
  const stageId = found[arrival.id];
  if (stageId !== undefined) return placed(arrival, stageId, listed);
  if (after || !(whole || held.has(arrival.stageId))) return arrival;
  return placed(arrival, null, listed);
}

// After a full answer the counts are its own: they take in what it lists, and beyond that only
// the orders learnt since it was asked for. An order that waits, is news or is counted so stays
// known; the others are the list's to tell.
function recounted(arrival: Arrival, asked: number, listed: Listed): Arrival | null {
  const countedIn =
    listed[arrival.id] !== undefined || arrival.learnt < asked ? null : arrival.countedIn;
  const kept = countedIn === arrival.countedIn ? arrival : { ...arrival, countedIn };
  const keep =
    kept.stageId === STAGES.WAITING || kept.news || kept.countedIn !== null || kept.learnt >= asked;
  return keep ? kept : null;
}

// A list answer (`whole`: every stage) to the latest fetch of its kind, numbered `asked`.
export function listAnswered<S extends KnownOrders>(
  state: S,
  answer: Stage[],
  whole: boolean,
  asked: number,
): S {
  if (!Array.isArray(answer)) return state;
  const found = stagesOfOrders(answer);
  const held = new Set<unknown>(
    answer.filter((stage) => Array.isArray(stage?.data)).map((stage) => stage.id),
  );
  const listed = whole ? sameListing(state.listed, found) : state.listed;
  let changed = false;
  const orders: Record<number, Arrival> = {};
  for (const arrival of Object.values(state.orders)) {
    let next: Arrival | null = relisted(arrival, found, held, whole, asked, listed);
    if (whole) next = recounted(next, asked, listed);
    if (next !== arrival) changed = true;
    if (next) orders[next.id] = next;
  }
  // Orders new to the record: those found waiting (news, once an earlier answer has shown what
  // waited already) and, from a filtered answer, those the counts never took in.
  for (const stage of answer) {
    const waits = stage?.id === STAGES.WAITING;
    if (!Array.isArray(stage?.data) || (whole && !waits)) continue;
    for (const order of stage.data) {
      const id = order?.id;
      if (!wholeNumber(id) || found[id] !== stage.id || orders[id]) continue;
      if (!waits && listed[id] !== undefined) continue;
      orders[id] = newArrival(id, stage.id, asked - 1, listed, {
        news: waits && state.waitingShown,
      });
      changed = true;
    }
  }
  const waitingShown = state.waitingShown || held.has(STAGES.WAITING);
  if (!changed && listed === state.listed && waitingShown === state.waitingShown) return state;
  return {
    ...state,
    orders: changed ? orders : state.orders,
    listed,
    waitingShown,
  };
}
