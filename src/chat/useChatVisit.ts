import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { RootState } from '../app/store';
import { ChatCreators } from './chat';
import type { CardId } from './types';

// The actions of a visit of the chat screen: the open chat is marked current while shown, its
// room is fetched, and the connection's address is asked for whenever none is held. Gives the
// retry of a room that failed to load.
export function useChatVisit(cardId: CardId | undefined, url: string | null): () => void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    if (cardId !== undefined) dispatch(ChatCreators.setCurrentChatRoom(cardId));
    dispatch(ChatCreators.fetchChat(cardId));
    if (store.getState().chat.url === null) dispatch(ChatCreators.getChatUrl());
    return () => {
      dispatch(ChatCreators.setCurrentChatRoom(null));
    };
  }, [cardId, dispatch, store]);

  // An address dropped during the visit (a failed address fetch) is asked for again.
  const heldUrl = useRef(url);
  useEffect(() => {
    if (heldUrl.current !== null && url === null) dispatch(ChatCreators.getChatUrl());
    heldUrl.current = url;
  }, [url, dispatch]);

  return useCallback(() => {
    dispatch(ChatCreators.fetchChat(cardId));
    if (store.getState().chat.url === null) dispatch(ChatCreators.getChatUrl());
  }, [cardId, dispatch, store]);
}
