import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/store';
import { CardCreators, type CardState } from '../card';
import { watchCatchUp } from '../catchUp/catchUp';
import { catchUpSources } from '../catchUp/sources';
import { sameId } from './listedOrder';

const NOTHING_YET = Symbol('nothing fetched yet');

// The order was put in the store by the press that opened its screen, from an answer already in.
const shownAhead = ({ opening, current }: CardState, id: unknown) =>
  opening?.ahead === true && sameId(opening.id, id) && sameId(current?.id, id);

// Fetches the order when the screen shows and when `id` changes; the same id again (the
// scanner opens the screen anew with each read) fetches nothing. A notification that asks for
// the order already on screen fetches it again, which also answers the request. The fetch is
// asked for as the screen opens, not after its first paint: the screen draws itself waiting
// from its first render on, so the request redraws nothing, and the press on the list's row has
// usually started the request already (`fetchCardAhead`), whose answer may be in. When that
// answer was in at the release, the press put the order in the store (`openCardAhead`) and the
// screen takes it without asking again.
export function useCardFetch(id: unknown): void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const notified = useSelector((state: RootState) => {
    const asked = state.card.navigateToCard;
    return asked !== null && asked === id;
  });
  const asked = focused && notified;
  const fetched = useRef<unknown>(NOTHING_YET);
  useLayoutEffect(() => {
    // A screen built ahead of a tap has no order yet.
    if (id === undefined || (fetched.current === id && !asked)) return;
    fetched.current = id;
    if (!asked && shownAhead(store.getState().card, id)) {
      dispatch(CardCreators.cardAheadTaken());
      return;
    }
    dispatch(CardCreators.getCard({ id }));
  }, [asked, dispatch, id, store]);

  // In front, the order is fetched again when the app may have missed its changes (a dropped
  // push channel, the network back, the app back in front), unless a request of the orders is
  // under way and about to answer. Not on the interval: the slice empties the order while it is
  // fetched, and its stage buttons would vanish under a finger once a minute.
  useEffect(() => {
    if (!focused || id === undefined) return undefined;
    return watchCatchUp(catchUpSources, {
      onCatchUp: () => {
        if (!store.getState().card.loading) dispatch(CardCreators.getCard({ id }));
      },
      intervalMs: null,
    });
  }, [dispatch, focused, id, store]);
}
