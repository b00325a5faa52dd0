import { call, delay, put, race, select, take } from 'redux-saga/effects';

import type { RootState } from '../../app/store';
import { fetchCard } from '../../core/api/endpoints';
import { dependency } from '../../core/store/context';
import type { Workflow } from '../../core/store/runner';
import { PlaceTypes } from '../../establishment/place';
import { CardCreators, CardTypes } from '../card';
import { sameId } from '../detail/listedOrder';
import { waitingIds } from '../waiting';
import type { AheadPace } from './aheadPace';
import { aheadTurn, holdsExpired, type AheadTurn } from './aheadTurn';
import { KeptCreators, KeptTypes, keptAnswerOf, type KeptActionOf, type KeptAnswer } from './kept';
import type { CardDetailRecord } from '../types';

// What may let a waiting turn go on: the list's view or its leaving, a fetch ahead ended, the list read, a
// move ended, a new order, the open order's fetch ended, the establishment read.
const WAKES = [
  KeptTypes.LIST_IN_VIEW,
  KeptTypes.LIST_HIDDEN,
  KeptTypes.ORDER_KEPT,
  KeptTypes.ORDER_AHEAD_FAILED,
  CardTypes.FETCH_CARDS_SUCCESS,
  CardTypes.FETCH_CARDS_ERROR,
  CardTypes.FETCH_CARDS_FILTER_SUCCESS,
  CardTypes.FETCH_CARDS_FILTER_ERROR,
  CardTypes.FETCH_CARDS_OTHER_PLACE,
  CardTypes.PUT_STAGE_SUCCESS,
  CardTypes.PUT_STAGE_ERROR,
  CardTypes.ADD_NEW_CARD_TO_LIST,
  CardTypes.GET_CARD_SUCCESS,
  CardTypes.GET_CARD_ERROR,
  CardTypes.SHOW_CARD_AHEAD,
  CardTypes.RESET_CURRENT,
  PlaceTypes.GET_PLACE_SUCCESS,
];

// What the device draws, or the person looks at, right after: no fetch ahead starts until the
// last of them has stood a while.
const CHANGES = [
  CardTypes.FETCH_CARDS_SUCCESS,
  CardTypes.FETCH_CARDS_FILTER_SUCCESS,
  CardTypes.ADD_NEW_CARD_TO_LIST,
  CardTypes.PUT_STAGE_SUCCESS,
  CardTypes.MOVE_APPLIED,
  CardTypes.GET_CARD_SUCCESS,
  CardTypes.SHOW_CARD_AHEAD,
];

function* settled(pace: AheadPace) {
  for (;;) {
    const { changed } = (yield race({ changed: take(CHANGES), quiet: call(pace.settled) })) as {
      changed?: unknown;
    };
    if (!changed) return;
  }
}

const turnOf = (state: RootState, now: number, inFront: boolean): AheadTurn =>
  aheadTurn({ kept: state.kept, card: state.card, waiting: waitingIds(state), inFront, now });

// While the list is on screen: the orders a person is about to open are fetched, one at a time,
// when the app is idle, and kept (`kept`) for their open to show at once. Started anew by each
// view the list reports; ends when it leaves the screen.
export const keepAhead: Workflow = function* keepAhead() {
  const pace = yield* dependency('aheadPace');
  for (;;) {
    const turn = (yield select(turnOf, pace.now(), pace.inFront())) as AheadTurn;
    if (turn.kind === 'off') return;
    if (turn.kind === 'wait') {
      yield race(turn.ms === null ? [take(WAKES)] : [take(WAKES), delay(turn.ms)]);
      continue;
    }
    // Never before the latest change (a new order's row, a list answer) has stood a while and
    // its frame has been painted, then in an idle moment.
    yield* settled(pace);
    yield call(pace.painted);
    yield call(pace.idle);
    const now = pace.now();
    const again = (yield select(turnOf, now, pace.inFront())) as AheadTurn;
    if (again.kind !== 'fetch') continue;
    if (yield select((state: RootState) => holdsExpired(state.kept, now))) {
      yield put(KeptCreators.keptExpired(now));
    }
    // Its answer wakes the next turn.
    yield put(KeptCreators.fetchOrderAhead(again.id, now, again.wanted));
  }
};

// Whether the screen built ahead draws nothing an open could take: no answer, or one no longer
// kept.
const drawsNothingKept = ({ card, kept }: RootState, now: number): boolean =>
  card.ahead === null || keptAnswerOf(kept, card.ahead.id, now)?.card !== card.ahead;

// Its own workflow, so that a new turn of `keepAhead` never cuts a request short. The order most
// likely opened, once kept, is drawn by the screen built ahead where that draws nothing else, so
// that a tap on it has nothing left to draw, and a tap on another only a redraw.
export const fetchOrderAhead: Workflow<KeptActionOf<'fetchOrderAhead'>> = function* fetchOrderAhead(
  action,
) {
  let card: CardDetailRecord;
  try {
    const api = yield* dependency('api');
    card = yield call(fetchCard, api, action.id);
    if (!sameId(card.id, action.id)) throw new Error('no such order');
  } catch {
    yield put(KeptCreators.orderAheadFailed(action.id));
    return;
  }
  yield put(KeptCreators.orderKept(card, action.wanted));
  const likeliest = sameId(action.wanted[0], action.id);
  const kept = (yield select((state: RootState) => state.kept.answers[String(action.id)])) as
    KeptAnswer | undefined;
  if (likeliest && kept?.card === card && (yield select(drawsNothingKept, Date.now()))) {
    yield put(CardCreators.cardAheadArrived(card, kept.at));
  }
};
