import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/store';
import { ChatConnection, INITIAL_VIEW, type CardId, type ChatView } from './connection';
import { findRoom, isActive } from './room';

function nameOf(state: RootState): string | undefined {
  const name = state.user.data?.name;
  return typeof name === 'string' ? name : undefined;
}

function inputsOf(state: RootState, cardId: CardId | undefined, chatActive: boolean) {
  const { url, data } = state.chat;
  return { url, active: isActive(findRoom(data, cardId), chatActive) };
}

const sameInputs = (a: ReturnType<typeof inputsOf>, b: ReturnType<typeof inputsOf>) =>
  a.url === b.url && a.active === b.active;

// The chat connection of the order on screen. A new order closes the old connection and starts
// one of its own, carrying over whether input is enabled and the notice.
export function useChatConnection(cardId: CardId | undefined, chatActive: boolean) {
  const store = useStore<RootState>();
  const { url, active } = useSelector(
    (state: RootState) => inputsOf(state, cardId, chatActive),
    sameInputs,
  );
  const [view, setView] = useState<ChatView>(INITIAL_VIEW);
  const connection = useRef<ChatConnection | null>(null);
  const ownTyping = useRef(false);

  useEffect(() => {
    const next = new ChatConnection({
      cardId,
      dispatch: store.dispatch,
      onChange: setView,
      getName: () => nameOf(store.getState()),
      view: connection.current?.view,
      ownTyping: ownTyping.current,
    });
    connection.current = next;
    setView(next.view);
    return () => next.close();
  }, [cardId, store]);

  // Read from the store rather than from this render: the room fetch that a visit starts has
  // just dropped a room held from an earlier visit, which must not open a connection.
  useEffect(() => {
    connection.current?.update(inputsOf(store.getState(), cardId, chatActive));
  }, [cardId, chatActive, url, active, store]);

  const send = useCallback((text: string) => connection.current?.send(text) ?? false, []);
  const setOwnTyping = useCallback((typing: boolean) => {
    ownTyping.current = typing;
    connection.current?.setOwnTyping(typing);
  }, []);

  return { view, send, setOwnTyping };
}
