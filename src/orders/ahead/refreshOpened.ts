import { call, put, race, select, take } from 'redux-saga/effects';

import type { RootState } from '../../app/store';
import { fetchCard } from '../../core/api/endpoints';
import type { Action } from '../../core/store/actions';
import { dependency } from '../../core/store/context';
import type { Workflow } from '../../core/store/runner';
import { PlaceTypes } from '../../establishment/place';
import { AuthTypes } from '../../session/auth';
import { CardCreators, CardTypes } from '../card';
import { sameId } from '../detail/listedOrder';
import type { CardDetailRecord } from '../types';
import type { KeptActionOf } from './kept';

// What makes the order's second reading pointless or untimely: the screen's own fetch, a move
// of the order, the screen closed, a switch of establishment, a sign-out.
const overtakenBy =
  (id: unknown) =>
  ({ type, payload }: { type: string; payload?: unknown }) =>
    type === CardTypes.GET_CARD ||
    type === CardTypes.RESET_CURRENT ||
    type === PlaceTypes.GET_PLACE ||
    type === AuthTypes.LOGOUT ||
    (type === CardTypes.PUT_STAGE &&
      sameId((payload as { card_id?: unknown } | undefined)?.card_id, id));

const sameRecord = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

// An order opened from an answer kept a while is read again once the open is painted (soon, so
// that nothing about it is asked for long after it was opened); a change (a new chat state, a
// new stage) redraws it in place, with no spinner and no blank. A failed reading leaves it as
// shown.
export const refreshOpened: Workflow<KeptActionOf<'refreshOpened'>> = function* refreshOpened(
  action,
) {
  const pace = yield* dependency('aheadPace');
  const waited: { overtaken?: Action } = yield race({
    painted: call(pace.painted),
    overtaken: take(overtakenBy(action.id)),
  });
  if (waited.overtaken) return;
  const at = pace.now();
  let card: CardDetailRecord | undefined;
  try {
    const api = yield* dependency('api');
    const read: { card?: CardDetailRecord; overtaken?: Action } = yield race({
      card: call(fetchCard, api, action.id),
      overtaken: take(overtakenBy(action.id)),
    });
    if (read.overtaken) return;
    card = read.card;
  } catch {
    return;
  }
  const current = (yield select(
    (state: RootState) => state.card.current,
  )) as CardDetailRecord | null;
  if (card === undefined || current === null) return;
  if (!sameId(card.id, action.id) || !sameId(current.id, action.id)) return;
  if (sameRecord(card, current)) return;
  yield put(CardCreators.cardRefreshed(card, at));
};
