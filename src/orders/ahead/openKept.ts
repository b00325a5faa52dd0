import { put, select } from 'redux-saga/effects';

import { CardCreators } from '../card';
import { KeptCreators, keptAnswerOf, type KeptAnswer, type KeptState } from './kept';

const keptFor = (state: { kept: KeptState }, id: unknown, now: number) =>
  keptAnswerOf(state.kept, id, now);

// A press on a row whose order is kept: the screen built ahead draws that answer unseen, and
// nothing is fetched. Whether there was one.
export function* drawKept(id: unknown) {
  const answer: KeptAnswer | null = yield select(keptFor, id, Date.now());
  if (answer) yield put(CardCreators.cardAheadArrived(answer.card, answer.at));
  return answer !== null;
}

// An open at `at` of an order that is kept shows it at once, then reads it again behind it.
export function* openKept(id: unknown, at: number) {
  const answer: KeptAnswer | null = yield select(keptFor, id, at);
  if (!answer) return;
  yield put(CardCreators.showCardAhead(answer.card));
  yield put(KeptCreators.refreshOpened(answer.card.id));
}
