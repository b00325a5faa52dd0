import { call, put, select } from 'redux-saga/effects';

import type { RootState } from '../app/store';
import { dependency } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import type { ApiFailure } from '../core/api/types';
import { changeStage, fetchCard, fetchStage, fetchStages } from '../core/api/endpoints';
import { getMessage } from '../core/api/getMessage';
import { isNotFound } from '../core/api/notFound';
import type { AskedMove } from './askedMoves';
import {
  CardCreators,
  withPushedOrders,
  withSettledMoves,
  type CardActionOf,
  type CardState,
} from './card';
import { fetchAhead, fetchForOpen, takeSettled } from './cardAhead';
import { earlyStages } from './earlyStages';
import { knownStageOf } from './knownStage';
import { holdsAnotherPlace } from './otherPlace';
import type { CardDetailRecord, Stage } from './types';

// The number of the list fetch just asked for, and the moves settled since, read after its answer.
const fetchAsked = (state: RootState) => state.card.listFetches;
const settledMoves = (state: RootState) => state.card.settled;
const pushedOrders = (state: RootState) => state.card.pushed;

// What the service answered, with what this device learnt after the fetch was asked for: the
// orders notified since, then the moves settled since.
function* listAnswer(stages: Stage[], asked: number) {
  const pushed: CardState['pushed'] = yield select(pushedOrders);
  const settled: CardState['settled'] = yield select(settledMoves);
  return withSettledMoves(withPushedOrders(stages, pushed, asked), settled, asked);
}

// Orders of another establishment are never drawn under the name on screen: such an answer ends
// the fetch without its orders, and the app reads the establishment again.
function* answersAnotherPlace(data: Stage[]) {
  const shown: unknown = yield select((state: RootState) => state.place.current?.id);
  if (!holdsAnotherPlace(data, shown)) return false;
  yield put(CardCreators.fetchCardsOtherPlace());
  return true;
}

export const fetchCards: Workflow = function* fetchCards() {
  const asked: number = yield select(fetchAsked);
  try {
    const api = yield* dependency('api');
    const storage = yield* dependency('storage');
    // The session is read only when an early answer waits to be matched with it.
    const stages: Stage[] = yield call(
      earlyStages.read,
      () => storage.getToken(),
      () => fetchStages(api),
    );
    const data: Stage[] = yield* listAnswer(stages, asked);
    if (yield* answersAnotherPlace(data)) return;
    yield put(CardCreators.fetchCardsSuccess(data));
  } catch (failure) {
    yield put(CardCreators.fetchCardsError(getMessage(failure)));
  }
};

export const fetchCardsFilter: Workflow<CardActionOf<'fetchCardsFilter'>> =
  function* fetchCardsFilter(action) {
    const asked: number = yield select(fetchAsked);
    try {
      const api = yield* dependency('api');
      const stages: Stage[] = yield call(fetchStage, api, action.payload.stage);
      const data: Stage[] = yield* listAnswer(stages, asked);
      if (yield* answersAnotherPlace(data)) return;
      yield put(CardCreators.fetchCardsFilterSuccess(data));
    } catch (failure) {
      yield put(CardCreators.fetchCardsFilterError(getMessage(failure)));
    }
  };

// The answer waits for the open that takes it (or for nobody); the screen built ahead draws the
// order meanwhile, unseen. A later press makes this one's answer nobody's.
export const fetchCardAhead: Workflow<CardActionOf<'fetchCardAhead'>> = function* fetchCardAhead(
  action,
) {
  const api = yield* dependency('api');
  const { answer, at } = fetchAhead(api, action.id, Date.now());
  try {
    const card: CardDetailRecord = yield call(() => answer);
    yield put(CardCreators.cardAheadArrived(card, at));
  } catch {
    // Heard by the open that takes it, if one does.
  }
};

// Runs within the open's dispatch, before its navigation: the order is in the store when the
// screen is drawn. The open counts from the release, which may have come a frame before.
export const openCardAhead: Workflow<CardActionOf<'openCardAhead'>> = function* openCardAhead(
  action,
) {
  const api = yield* dependency('api');
  const at = action.at ?? Date.now();
  const card = takeSettled(api, action.id, at);
  if (card) yield put(CardCreators.showCardAhead(card));
};

export const getCard: Workflow<CardActionOf<'getCard'>> = function* getCard(action) {
  try {
    const api = yield* dependency('api');
    const card: CardDetailRecord = yield call(fetchForOpen, api, action.payload.id, Date.now());
    yield put(CardCreators.getCardSuccess(card));
  } catch (failure) {
    yield put(CardCreators.getCardError(getMessage(failure)));
  }
};

const whole = (value: unknown): value is number => Number.isSafeInteger(value);

// The service may have applied a change whose answer did not come back whole: no answer (the
// network, the time limit), a gateway's or the server's failure, an unreadable answer.
function answerLost(failure: unknown): boolean {
  const status = (failure as ApiFailure | undefined)?.response?.status;
  return status === undefined || status >= 500 || status === 408 || (status >= 200 && status < 300);
}

const APPLIED_CHECKS = 2;

// The stage the service now holds the order in; undefined when it cannot be read.
function* stageNow(cardId: number) {
  const api = yield* dependency('api');
  for (let attempt = 0; attempt < APPLIED_CHECKS; attempt += 1) {
    try {
      const card: CardDetailRecord = yield call(fetchCard, api, cardId);
      return card.stage_id;
    } catch {
      // Read again once; past that the move stays asked for, and a later reading settles it.
    }
  }
  return undefined;
}

const stageName = (state: RootState, stageId: number): Stage['name'] =>
  state.card.stages.find((stage) => stage.id === stageId)?.name ??
  state.card.data?.find((stage) => stage.id === stageId)?.name;

// What the success of a move whose answer was lost says, as the service's own answer would.
function* appliedText(cardId: number, stageId: number) {
  const name: string | undefined = yield select(stageName, stageId);
  return typeof name === 'string' && name !== ''
    ? `Pedido #${cardId} movido para "${name}".`
    : `Pedido #${cardId} movido.`;
}

// A move is known by its result: it is kept as asked for before it is sent, and an answer lost on
// the way is settled by reading the order. Applied, it is this device's success (its notice, its
// ticket); refused or not applied, its failure; unknown, its failure for now, and a later
// reading that shows it applied settles it (`settleAskedMoves`).
export const putStage: Workflow<CardActionOf<'putStage'>> = function* putStage(action) {
  const { card_id, stage_id, qrcode, description, stayOnScreen } = action.payload;
  let message: string | undefined;
  // Read before the answer: whoever follows a success learns where the order came from.
  const from_stage_id: number | undefined = yield select((state: RootState) =>
    knownStageOf(state.card, card_id),
  );
  const asked = yield* dependency('askedMoves');
  const kept = whole(card_id) && whole(stage_id);
  if (kept) {
    yield call([asked, asked.add], { card_id, from_stage_id, stage_id, at: Date.now() });
  }
  try {
    const api = yield* dependency('api');
    message = yield call(changeStage, api, {
      card_id,
      stage_id,
      description: description ?? null,
      qrcode: qrcode ?? null,
    });
  } catch (failure) {
    const now: unknown = kept && answerLost(failure) ? yield* stageNow(card_id) : null;
    if (!kept || now !== stage_id) {
      if (kept && now !== undefined) yield call([asked, asked.remove], card_id);
      yield put(CardCreators.putStageError(getMessage(failure), card_id));
      // Told apart by its status, not by its text, which is the service's to word.
      if (isNotFound(failure)) yield put(CardCreators.putStageNotFound());
      return;
    }
    message = yield* appliedText(card_id, stage_id);
  }
  if (kept) yield call([asked, asked.remove], card_id);
  const open: unknown = yield select((state: { card: CardState }) => state.card.current?.id);
  // The detail must hold the server's message before it closes.
  yield put(CardCreators.putStageSuccess(message, { card_id, from_stage_id, stage_id }));
  if (stayOnScreen === true && open !== card_id) return;
  const navigation = yield* dependency('navigation');
  yield call([navigation, navigation.goBack]);
};

// The stage each order of an answer stands in: a list answer's orders, or the opened order.
type Reading = CardActionOf<'fetchCardsSuccess' | 'fetchCardsFilterSuccess' | 'getCardSuccess'>;

function stagesIn({ data }: Reading): Map<unknown, unknown> {
  const found = new Map<unknown, unknown>();
  if ('id' in data) return found.set(data.id, data.stage_id);
  for (const stage of data) {
    for (const order of stage.data) found.set(order.id, stage.id);
  }
  return found;
}

// A reading of the orders settles the moves this device asked for and never heard back about
// (after a reload too): found in the stage asked for, the move was applied and counts as this
// device's own; found elsewhere than where it came from, it was not, or someone moved it since.
// A move under way is left to its own answer.
export const settleAskedMoves: Workflow<Reading> = function* settleAskedMoves(action) {
  const asked = yield* dependency('askedMoves');
  const moves: AskedMove[] = yield call([asked, asked.list]);
  if (moves.length === 0) return;
  const moving: CardState['moving'] = yield select((state: RootState) => state.card.moving);
  const stages = stagesIn(action);
  for (const move of moves) {
    if (String(move.card_id) in moving || !stages.has(move.card_id)) continue;
    const stage = stages.get(move.card_id);
    // Told before it is forgotten: a reading cut short in between tells it again, and the
    // ticket's log prints it once.
    if (stage === move.stage_id) yield put(CardCreators.moveApplied(move));
    if (stage === move.stage_id || stage !== move.from_stage_id) {
      yield call([asked, asked.remove], move.card_id);
    }
  }
};
