import { call, put, select } from 'redux-saga/effects';

import type { RootState } from '../app/store';
import { dependency } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import { changeStage, fetchStage, fetchStages } from '../session/endpoints';
import { getMessage } from '../session/getMessage';
import { isNotFound } from '../session/notFound';
import { CardCreators, type CardState } from './card';
import { fetchAhead, fetchForOpen, takeSettled } from './cardAhead';
import { earlyStages } from './earlyStages';
import { knownStageOf } from './knownStage';
import { holdsAnotherPlace } from './otherPlace';
import { toStageList } from './stageList';
import type { CardDetailRecord, Stage } from './types';
import { unexpectedAnswer } from '../session/unexpectedAnswer';

interface StageChangeRequest {
  card_id?: unknown;
  stage_id?: unknown;
  qrcode?: string | null;
  description?: string | null;
  // Asked from the list: nothing closes, unless the moved order is the one open beside it.
  stayOnScreen?: boolean;
}

// Request data sit under `payload`; a missing one fails on its ids, with a readable message.
function payloadOf<T>(payload: unknown): Partial<T> {
  return (typeof payload === 'object' && payload !== null ? payload : {}) as Partial<T>;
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
  try {
    const api = yield* dependency('api');
    const storage = yield* dependency('storage');
    // The session is read only when an early answer waits to be matched with it.
    const stages: unknown = yield call(
      earlyStages.read,
      () => storage.getToken(),
      () => fetchStages(api),
    );
    const data: Stage[] = toStageList(stages);
    if (yield* answersAnotherPlace(data)) return;
    yield put(CardCreators.fetchCardsSuccess(data));
  } catch (failure) {
    yield put(CardCreators.fetchCardsError(getMessage(failure)));
  }
};

export const fetchCardsFilter: Workflow = function* fetchCardsFilter(action) {
  try {
    const api = yield* dependency('api');
    const stages: unknown = yield call(
      fetchStage,
      api,
      payloadOf<{ stage: unknown }>(action.payload).stage,
    );
    const data: Stage[] = toStageList(stages);
    if (yield* answersAnotherPlace(data)) return;
    yield put(CardCreators.fetchCardsFilterSuccess(data));
  } catch (failure) {
    yield put(CardCreators.fetchCardsFilterError(getMessage(failure)));
  }
};

// The answer waits for the open that takes it (or for nobody); the screen built ahead draws the
// order meanwhile, unseen. A later press makes this one's answer nobody's.
export const fetchCardAhead: Workflow = function* fetchCardAhead(action) {
  const api = yield* dependency('api');
  const { answer, at } = fetchAhead(api, action.id, Date.now());
  try {
    const card: unknown = yield call(() => answer);
    if (typeof card === 'object' && card !== null && 'id' in card)
      yield put(CardCreators.cardAheadArrived(card, at));
  } catch {
    // Heard by the open that takes it, if one does.
  }
};

// Runs within the open's dispatch, before its navigation: the order is in the store when the
// screen is drawn. The open counts from the release, which may have come a frame before.
export const openCardAhead: Workflow = function* openCardAhead(action) {
  const api = yield* dependency('api');
  const at = typeof action.at === 'number' ? action.at : Date.now();
  const card = takeSettled(api, action.id, at);
  if (card) yield put(CardCreators.showCardAhead(card));
};

export const getCard: Workflow = function* getCard(action) {
  try {
    const api = yield* dependency('api');
    const card: CardDetailRecord | undefined = yield call(
      fetchForOpen,
      api,
      payloadOf<{ id: unknown }>(action.payload).id,
      Date.now(),
    );
    // An answer without the order would leave the detail empty with no word of a failure.
    if (typeof card !== 'object' || card === null) throw unexpectedAnswer();
    yield put(CardCreators.getCardSuccess(card));
  } catch (failure) {
    yield put(CardCreators.getCardError(getMessage(failure)));
  }
};

export const putStage: Workflow = function* putStage(action) {
  const { card_id, stage_id, qrcode, description, stayOnScreen } = payloadOf<StageChangeRequest>(
    action.payload,
  );
  let message: string | undefined;
  // Read before the answer: whoever follows a success learns where the order came from.
  const from_stage_id: number | undefined = yield select((state: RootState) =>
    knownStageOf(state.card, card_id),
  );
  try {
    const api = yield* dependency('api');
    message = yield call(changeStage, api, {
      card_id,
      stage_id,
      description: description ?? null,
      qrcode: qrcode ?? null,
    });
  } catch (failure) {
    yield put(CardCreators.putStageError(getMessage(failure)));
    // Told apart by its status, not by its text, which is the service's to word.
    if (isNotFound(failure)) yield put(CardCreators.putStageNotFound());
    return;
  }
  const open: unknown = yield select((state: { card: CardState }) => state.card.current?.id);
  // The detail must hold the server's message before it closes.
  yield put(CardCreators.putStageSuccess(message, { card_id, from_stage_id, stage_id }));
  if (stayOnScreen === true && open !== card_id) return;
  const navigation = yield* dependency('navigation');
  yield call([navigation, navigation.goBack]);
};
