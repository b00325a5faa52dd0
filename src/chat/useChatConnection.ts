import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/store';
import { appActivity } from '../core/appActivity';
import { network } from '../core/network';
import { INITIAL_VIEW, type ChatView } from './chatView';
import { ChatConnection } from './connection';
import type { CardId } from './types';
import { keptMessages } from './keptMessages';
import { findRoom, isActive } from './room';
import type { ChatRoom } from './types';

function nameOf(state: RootState): string | undefined {
  const name = state.user.data?.name;
  return typeof name === 'string' ? name : undefined;
}

function inputsOf(state: RootState, cardId: CardId | undefined, chatActive: boolean) {
  const { url, data } = state.chat;
  return { url, active: isActive(findRoom(data, cardId), chatActive) };
}

// By text form, as the connection may hold the order's id as text.
function syncedRoom(state: RootState, cardId: CardId | undefined): ChatRoom | undefined {
  return state.chat.data.find((room) => String(room.card_id) === String(cardId));
}

const sameInputs = (a: ReturnType<typeof inputsOf>, b: ReturnType<typeof inputsOf>) =>
  a.url === b.url && a.active === b.active;

// The chat connection of the order on screen, with the messages kept unconfirmed for that order.
// A new order closes the old connection and starts one of its own, carrying over whether input
// is enabled and the notice.
export function useChatConnection(cardId: CardId | undefined, chatActive: boolean) {
  const store = useStore<RootState>();
  const { url, active } = useSelector(
    (state: RootState) => inputsOf(state, cardId, chatActive),
    sameInputs,
  );
  const synced = useSelector((state: RootState) => state.chat.synced);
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
    if (cardId !== undefined) {
      keptMessages.open(cardId).then(
        (kept) => next.keepIn(kept),
        () => undefined,
      );
    }
    return () => next.close();
  }, [cardId, store]);

  // Read from the store rather than from this render: the room fetch that a visit starts has
  // just dropped a room held from an earlier visit, which must not open a connection.
  useEffect(() => {
    connection.current?.update(inputsOf(store.getState(), cardId, chatActive));
  }, [cardId, chatActive, url, active, store]);

  // Only fetches that land while this screen shows count.
  const seenSync = useRef(synced);
  useEffect(() => {
    if (synced === seenSync.current) return;
    seenSync.current = synced;
    connection.current?.roomSynced(syncedRoom(store.getState(), cardId));
  }, [synced, cardId, store]);

  // A return of the network or to the front tries again at once.
  useEffect(() => {
    let online = network.isOnline();
    let inFront = appActivity.isActive();
    const stopNetwork = network.subscribe(() => {
      const was = online;
      online = network.isOnline();
      if (online && !was) connection.current?.resume(true);
    });
    const stopActivity = appActivity.subscribe(() => {
      const was = inFront;
      inFront = appActivity.isActive();
      if (inFront && !was) connection.current?.resume(false);
    });
    return () => {
      stopNetwork();
      stopActivity();
    };
  }, []);

  const send = useCallback((text: string) => connection.current?.send(text) ?? false, []);
  const setOwnTyping = useCallback((typing: boolean) => {
    ownTyping.current = typing;
    connection.current?.setOwnTyping(typing);
  }, []);

  const retry = useCallback((sid: string) => connection.current?.retry(sid), []);

  return { view, send, setOwnTyping, retry };
}
