import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../app/store';
import type { ChatParams } from '../core/navigation/routes';
import { canNavigateTo, navigate, navigationRef } from '../core/navigation/service';
import { ChatToOpenCreators, type ChatToOpen } from './chatToOpen';

const CHAT = 'Chat' as const;

// Opens the chat a tapped notification asked for, once the signed-in screens can show it (at
// once, or when their navigation stands up), and then forgets it, so it opens once.
export function useOpenNotifiedChat(): void {
  const chat = useSelector((state: RootState) => state.chatToOpen);
  const dispatch = useDispatch();
  useEffect(() => {
    if (chat === null) return undefined;
    const open = ({ cardId, title }: ChatToOpen) => {
      // The id goes as the notification gave it: the chat screen tells one it cannot use.
      navigate(CHAT, {
        cardId: cardId as ChatParams['cardId'],
        chatActive: true,
        header: { title },
      });
      dispatch(ChatToOpenCreators.notifiedChatOpened());
    };
    if (canNavigateTo(CHAT)) {
      open(chat);
      return undefined;
    }
    const listeners: (() => void)[] = [];
    const openOnceUp = () => {
      if (!canNavigateTo(CHAT)) return;
      listeners.forEach((remove) => remove());
      open(chat);
    };
    listeners.push(navigationRef.addListener('ready', openOnceUp));
    listeners.push(navigationRef.addListener('state', openOnceUp));
    return () => listeners.forEach((remove) => remove());
  }, [chat, dispatch]);
}
